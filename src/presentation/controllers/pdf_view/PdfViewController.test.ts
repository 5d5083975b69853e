/*
 * Drives the document viewer's controller without a page, with fake ports in place of the
 * renderer, the temp files and the share sheet. The helper opened() hands over the arguments and
 * then loads, in the order the controller needs, and the tests read the resulting screen state and
 * what the fakes recorded. Opening a document is asynchronous, so a test that judges the inner
 * viewer's status first awaits its opened promise. Each test gets new fakes, so their records
 * start empty.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../../platform/base64';
import { FakePdfRenderer } from '../../../platform/pdfRenderer/FakePdfRenderer';
import { pdfRendererPort } from '../../../platform/pdfRenderer/PdfRenderer';
import { FakeShareSheet } from '../../../platform/shareSheet/FakeShareSheet';
import { shareSheetPort } from '../../../platform/shareSheet/ShareSheet';
import { FakeTempFiles } from '../../../platform/tempFiles/FakeTempFiles';
import { tempFilesPort } from '../../../platform/tempFiles/TempFiles';
import { PdfViewController, readDocument } from './PdfViewController';

/**
 * Copied out of Node's Buffer into a plain Uint8Array with a buffer of its own, so that
 * fixture.buffer below holds exactly the file's bytes.
 */
const fixture = new Uint8Array(
  readFileSync(new URL('../../../../simulator/fixtures/invoice.pdf', import.meta.url)),
);

let renderer: FakePdfRenderer;
let files: FakeTempFiles;
let sheet: FakeShareSheet;

beforeEach(() => {
  // The controller asks the ports at the moment of use, so a fake installed here reaches it
  // without going through the constructor.
  pdfRendererPort.use((renderer = new FakePdfRenderer()));
  tempFilesPort.use((files = new FakeTempFiles()));
  shareSheetPort.use((sheet = new FakeShareSheet()));
});
afterEach(() => {
  pdfRendererPort.reset();
  tempFilesPort.reset();
  shareSheetPort.reset();
});

/**
 * Without a clock the parameter is undefined and the constructor's default, Date.now, applies.
 */
function opened(args: unknown, now?: () => number): PdfViewController {
  const c = new PdfViewController(now);
  c.readArguments(args as never);
  // Must follow readArguments: getData looks at filePath, and before the arguments are read that
  // is undefined and gives the empty state.
  c.getData();
  return c;
}

describe('the document viewer', () => {
  it('the fixture as bytes and as base64 opens the same bytes and gives the same pages', async () => {
    const asBytes = opened({ filePath: fixture });
    const asText = opened({ filePath: bytesToBase64(fixture) });
    for (const c of [asBytes, asText]) {
      expect(c.state.status).toBe('success');
      await c.state.value!.opened;
      expect(c.state.value!.status).toBe('ready');
    }
    expect(renderer.opened).toHaveLength(2);
    // Index 0 came from the bytes and index 1 from the text, so equality shows that decoding lost
    // nothing.
    expect(renderer.opened[1]).toEqual(renderer.opened[0]);
    expect(renderer.opened[0]).toEqual(fixture);
    expect(asBytes.state.value!.document!.pageCount).toBe(2);
    expect(asText.state.value!.document!.pageCount).toBe(2);
  });

  it.each([
    ['an empty text', { filePath: '' }],
    ['text that is not base64', { filePath: 'not base64' }],
    ['base64 without its padding', { filePath: 'JVBERi0' }],
    ['a number', { filePath: 42 }],
    ['a list of numbers', { filePath: [37, 80, 68, 70] }],
    ['no document', {}],
    ['empty bytes', { filePath: new Uint8Array() }],
    ['no arguments at all', undefined],
  ])('%s: the empty state, nothing opened, and the share button does nothing', async (_, args) => {
    // Empty bytes do pass readDocument and are stopped by the length check; the other cases
    // already come back as undefined. "JVBERi0" has 7 characters, and padded base64 comes in
    // groups of 4.
    const c = opened(args);
    expect(c.state.status).toBe('empty');
    expect(renderer.opened).toEqual([]);
    await c.sharePdfBytes();
    expect(files.writes).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  it('bytes that are no PDF: the page shows the document view, whose opening fails', async () => {
    const c = opened({ filePath: new TextEncoder().encode('<html>not a pdf</html>') });
    // Success here means there were bytes to open; whether they are a PDF is known once opening
    // settles.
    expect(c.state.status).toBe('success');
    await c.state.value!.opened;
    expect(c.state.value!.status).toBe('failed');
  });

  it.each([
    [{ title: 'history.pdf.invoice' }, 'history.pdf.invoice'],
    [{ title: 7 }, ''],
    [{}, ''],
  ])('title from %j is %j', (args, title) => {
    expect(opened(args).title).toBe(title);
  });

  it('sharing writes "<ms>.pdf" with the bytes and offers that one file as a PDF; two shares, two files', async () => {
    let t = 1_700_000_000_123;
    // The arrow reads t at each call, so raising t by 1 moves the controller's clock from ...123
    // to ...124 and gives the second file another name.
    const c = opened({ filePath: bytesToBase64(fixture) }, () => t);
    await c.sharePdfBytes();
    t += 1;
    await c.sharePdfBytes();
    expect(files.writes).toEqual(['1700000000123.pdf', '1700000000124.pdf']);
    expect(files.files.get('1700000000123.pdf')).toEqual(fixture);
    expect(sheet.shared).toEqual([
      { uri: 'file:///cache/1700000000123.pdf', name: '1700000000123.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///cache/1700000000124.pdf', name: '1700000000124.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('a failed write ends the share quietly and offers nothing; a failed sheet ends quietly too', async () => {
    const c = opened({ filePath: fixture });
    files.error = new Error('disk full');
    await expect(c.sharePdfBytes()).resolves.toBeUndefined();
    // The write comes first, so its failure skips the sheet.
    expect(sheet.shared).toEqual([]);
    files.error = undefined;
    sheet.error = new Error('no sheet');
    await expect(c.sharePdfBytes()).resolves.toBeUndefined();
    // The fake records the attempt before it fails, which proves that this time the write went
    // through and the sheet was reached.
    expect(sheet.shared).toHaveLength(1);
  });

  it('closing the page frees the document, also one still opening', async () => {
    const c = opened({ filePath: fixture });
    const pinch = c.state.value!;
    // Closed before opened is awaited, so the document finishes opening after dispose and must
    // still be destroyed.
    c.onClose();
    await pinch.opened;
    expect(renderer.documents[0].destroyed).toBe(true);
    expect(pinch.document).toBeNull();
  });

  it('reads the document argument: bytes kept as they are, base64 decoded', () => {
    // toBe asks for the very same array, so bytes are not copied; an ArrayBuffer is wrapped in a
    // new view, hence toEqual on the next line.
    expect(readDocument(fixture)).toBe(fixture);
    expect(readDocument(fixture.buffer)).toEqual(fixture);
    expect(readDocument('JVBERi0=')).toEqual(new TextEncoder().encode('%PDF-'));
  });
});
