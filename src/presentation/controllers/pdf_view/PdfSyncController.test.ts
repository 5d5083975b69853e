/*
 * Checks how the manual viewer's load ends for a good download, a missing link and two kinds of
 * failure, with a stubbed download and a fake PDF renderer. The cases call `readArguments` and
 * `_loadPdf` themselves, so no page has to be opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePdfRenderer } from '../../../platform/pdfRenderer/FakePdfRenderer';
import { pdfRendererPort } from '../../../platform/pdfRenderer/PdfRenderer';
import { PdfSyncController, type ManualFetch } from './PdfSyncController';

beforeEach(() => pdfRendererPort.use(new FakePdfRenderer()));
afterEach(() => pdfRendererPort.reset());

function manual(args: object, answer: Awaited<ReturnType<ManualFetch>> | Error) {
  const asked: string[] = [];
  let failures = 0;
  const c = new PdfSyncController(
    () => failures++,
    async (url) => {
      asked.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  );
  c.readArguments(args);
  // A function, because the count changes after this object is made; a plain number would stay 0.
  return { c, asked, failures: () => failures };
}

const ok = { status: 200, bytes: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]) };

describe('the manual viewer', () => {
  it('downloads the link once and shows the document; its title is kept', async () => {
    const m = manual({ fileUrl: 'http://host/docs/a.pdf', title: 'คู่มือ' }, ok);
    await m.c._loadPdf();
    expect([m.c.state.status, m.asked, m.failures(), m.c.title]).toEqual([
      'success',
      ['http://host/docs/a.pdf'],
      0,
      'คู่มือ',
    ]);
  });

  // An empty state is not a failure, so the failure callback must stay silent.
  it('no link: not found, and nothing is asked', async () => {
    const m = manual({ title: 'x' }, ok);
    await m.c._loadPdf();
    expect([m.c.state.status, m.asked.length, m.failures()]).toEqual(['empty', 0, 0]);
  });

  // A bad status and a rejected download take different ways into the same catch, so both must
  // give one error state and one callback.
  it.each([
    ['a 404', { status: 404, bytes: async () => new Uint8Array() }],
    ['no answer', new TypeError('network')],
  ])('%s: the error view and exactly one dialog', async (_, answer) => {
    const m = manual({ fileUrl: 'http://host/docs/moved.pdf' }, answer);
    await m.c._loadPdf();
    expect([m.c.state.status, m.failures()]).toEqual(['error', 1]);
  });
});
