import type { TempFile, TempFiles } from './TempFiles';

/** Keeps the written files in memory; `error` makes every write fail. */
export class FakeTempFiles implements TempFiles {
  files = new Map<string, Uint8Array>();
  writes: string[] = [];
  error: unknown = undefined;
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    this.writes.push(name);
    if (this.error !== undefined) throw this.error;
    this.files.set(name, bytes.slice());
    return { name, uri: `file:///cache/${name}` };
  }
}
