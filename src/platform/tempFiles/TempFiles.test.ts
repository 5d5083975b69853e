// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Answers with the path it was given, so the expected uri shows which folder the write went to.
 */
const writeFile = vi.fn(async (o: { path: string }) => ({ uri: `file:///data/cache/${o.path}` }));
// The factory wraps the spy in an arrow, so `writeFile` is read when a write happens, not while
// the mocked module is built.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: (o: { path: string }) => writeFile(o) },
}));

const { TempFilesCapacitor } = await import('./TempFilesCapacitor');
const { TempFilesBrowser, mimeTypeOf } = await import('./TempFilesBrowser');

afterEach(() => writeFile.mockClear());

describe('temporary files', () => {
  it('on the phone: the bytes as base64 into the shared folder of the cache, answering the file address', async () => {
    const file = await new TempFilesCapacitor().write('1700000000123.pdf', new Uint8Array([37, 80, 68, 70]));
    // Four bytes give eight base64 characters: the first three become JVBE, the last one Rg with
    // two padding signs.
    expect(writeFile).toHaveBeenCalledWith({
      path: 'shared/1700000000123.pdf',
      data: 'JVBERg==',
      directory: 'CACHE',
      recursive: true,
    });
    expect(file).toEqual({ name: '1700000000123.pdf', uri: 'file:///data/cache/shared/1700000000123.pdf' });
  });

  it('in the browser: a Blob URL of the bytes with the type of the extension', async () => {
    let made: Blob | undefined;
    // jsdom has no createObjectURL, so the test assigns one; the comma expression keeps the Blob
    // and returns a fixed address.
    URL.createObjectURL = (b: Blob) => ((made = b), 'blob:app/1');
    const bytes = new Uint8Array([1, 2, 3]);
    const file = await new TempFilesBrowser().write('a.pdf', bytes);
    bytes[0] = 9; // a later change of the caller's bytes does not reach the file
    expect(file).toEqual({ name: 'a.pdf', uri: 'blob:app/1' });
    expect(made!.type).toBe('application/pdf');
    expect([...new Uint8Array(await made!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // A dot counts only after the first character: "pdf" has none and ".pdf" has it at index 0, so
  // both fall back.
  it.each([
    ['1.pdf', 'application/pdf'],
    ['X.PDF', 'application/pdf'],
    ['shot.png', 'image/png'],
    ['pdf', 'application/octet-stream'],
    ['.pdf', 'application/octet-stream'],
  ])('%s is %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
