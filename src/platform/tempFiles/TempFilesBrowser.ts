import type { TempFile, TempFiles } from './TempFiles';

const mimeTypes: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg' };

/** The type a file name's extension names, as the phone's share sheet reads it. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 && mimeTypes[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** A browser has no folder of its own: the file is a Blob URL that lives as long as the page. */
export class TempFilesBrowser implements TempFiles {
  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const blob = new Blob([bytes.slice()], { type: mimeTypeOf(name) });
    return { name, uri: URL.createObjectURL(blob) };
  }
}
