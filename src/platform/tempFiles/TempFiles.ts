import { definePort } from '../port';
import { TempFilesBrowser } from './TempFilesBrowser';
import { TempFilesCapacitor } from './TempFilesCapacitor';

/** A file written for a moment, as another app or the share sheet needs it. */
export interface TempFile {
  name: string;
  /** "file://…" on the phone, "blob:…" in the browser */
  uri: string;
}

export interface TempFiles {
  /** Writes the bytes under `name` in the app's temporary folder and resolves once they are stored. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
}

export const tempFilesPort = definePort<TempFiles>(
  'TempFiles',
  () => new TempFilesCapacitor(),
  () => new TempFilesBrowser(),
);
