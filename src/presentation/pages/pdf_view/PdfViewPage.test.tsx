// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '../../../core/route/AppPages';
import { container } from '../../../framework/Container';
import { PdfViewController } from '../../controllers/pdf_view/PdfViewController';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { FakePdfRenderer } from '../../../platform/pdfRenderer/FakePdfRenderer';
import { pdfRendererPort } from '../../../platform/pdfRenderer/PdfRenderer';
import { FakeShareSheet } from '../../../platform/shareSheet/FakeShareSheet';
import { shareSheetPort } from '../../../platform/shareSheet/ShareSheet';
import { FakeTempFiles } from '../../../platform/tempFiles/FakeTempFiles';
import { tempFilesPort } from '../../../platform/tempFiles/TempFiles';
import { AppbarPdf } from '../../widgets/layout/appbar/AppbarPdf';
import { click, inAct, mount, settle, topOverlay, withMountedApp } from '../../widgets/widgetTestUtils';

/**
 * The path is resolved against the working directory, so the tests have to run from the directory
 * that holds simulator/. The bytes are read once and shared by the tests.
 */
const fixture = new Uint8Array(readFileSync(resolve('simulator/fixtures/invoice.pdf')));
const app = withMountedApp();
let sheet: FakeShareSheet;

// jsdom lays nothing out: the view is as wide as the phone.
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
// The getter is replaced on the prototype, so it answers 412 for elements created later too.
// configurable: true is what lets afterAll put the saved descriptor back.
beforeAll(() =>
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 412 }),
);
afterAll(() => Object.defineProperty(Element.prototype, 'clientWidth', clientWidth));

// The fakes go in before the first navigation, so a page opened by a test meets them and not the
// real ports. A new share sheet for each test means sheet.shared starts without files from the
// test before.
beforeEach(() => {
  pdfRendererPort.use(new FakePdfRenderer());
  tempFilesPort.use(new FakeTempFiles());
  shareSheetPort.use((sheet = new FakeShareSheet()));
  // The plain /home page gives offAllNamed a place to land and the back-arrow test a place to
  // return to.
  navigator.setRoutes([{ name: '/home', page: () => <div>home</div> }, ...AppPages.routes]);
  inAct(() => void navigator.offAllNamed('/home'));
});
afterEach(() => {
  pdfRendererPort.reset();
  tempFilesPort.reset();
  shareSheetPort.reset();
});

/**
 * Opens the viewer through its route and resolves with the page element once the state has left
 * 'loading'. Running out of time does not throw here: after ten seconds the page is returned as it
 * is, and the caller's own expectations have to fail.
 */
async function openViewer(args: unknown): Promise<HTMLElement> {
  inAct(() => void navigator.toNamed('/pdfViewPage', args));
  await navigator.bindingsSettled();
  // The page's code loads with its route: on a busy machine that can take a few seconds.
  const until = Date.now() + 10_000;
  // No state at all counts as loading, because the page element or its pdf-state node may not be
  // drawn yet. The 20 ms pause uses a real timer, which gives the import of the page's code a
  // chance to finish between two looks.
  while ((stateOfPage() ?? 'loading') === 'loading' && Date.now() < until) {
    await settle();
    await new Promise((r) => setTimeout(r, 20));
  }
  await settle();
  return page()!;
}
/**
 * Looked up afresh on each call, since the element exists only after the navigation has been
 * drawn.
 */
const page = () => app.container.querySelector<HTMLElement>('.route-page[data-route="/pdfViewPage"]');
const stateOfPage = () => (page() ? stateOf(page()!) : undefined);
const stateOf = (el: HTMLElement) =>
  el.querySelector('[data-testid="pdf-state"]')?.getAttribute('data-state');

describe('the document viewer page', { timeout: 20_000 }, () => {
  it('no document: the not-found text, the translated title and the share button, which does nothing', async () => {
    const el = await openViewer({ filePath: 'not base64', title: 'history.pdf.receipt' });
    // Text that gives no document ends in 'empty', not in 'error', so the not-found text is
    // expected and no dialog.
    expect(stateOf(el)).toBe('empty');
    expect(el.querySelector('[data-testid="not-found"]')?.textContent).toBe('ไม่พบข้อมูล');
    expect(el.querySelector('.appbar-title')?.textContent).toBe('ใบเสร็จรับเงิน');
    click(el.querySelector('[data-testid="pdf-share"]'));
    await settle();
    // The button is present and pressable without a document; the press must simply offer no file.
    expect(sheet.shared).toEqual([]);
  });

  it('a document: its pages drawn one under the other, and the share button offers the file', async () => {
    const el = await openViewer({ filePath: fixture, title: 'history.pdf.invoice' });
    expect(stateOf(el)).toBe('success');
    expect(el.querySelectorAll('canvas.pdf-page')).toHaveLength(2);
    click(el.querySelector('[data-testid="pdf-share"]'));
    await settle();
    // Comparing the whole list also proves that one press shares exactly one file.
    expect(sheet.shared.map((f) => f.mimeType)).toEqual(['application/pdf']);
  });

  it('bytes that are no PDF: one error dialog "error.manual"; its button leaves the user on the page', async () => {
    const el = await openViewer({ filePath: new TextEncoder().encode('no pdf here') });
    // openViewer waits for the state only. The dialog comes from the viewer's onDocumentError,
    // which may be called after that, hence one more settle.
    await settle();
    const dialog = topOverlay(app.container);
    expect(dialog?.textContent).toContain('ไม่สามารถเปิดเอกสารได้');
    // Counted over the whole app and not just the page, so a second dialog opened for the same
    // document would fail the test.
    expect(app.container.querySelectorAll('[data-testid="error-dialog"]')).toHaveLength(1);
    click(dialog!.querySelector('button'));
    await settle();
    expect(topOverlay(app.container)).toBeNull();
    expect(navigator.currentRoute).toBe('/pdfViewPage');
    // The element from before the dialog must still be in the DOM: closing the dialog neither left
    // the page nor replaced it.
    expect(el.isConnected).toBe(true);
  });

  it('leaving by the back arrow closes a loading overlay left up and ends the controller', async () => {
    const el = await openViewer({ filePath: fixture });
    // The overlay is put up by the test itself, after the document has loaded, so only leaving the
    // page can take it down.
    inAct(() => loadingOverlay.show());
    click(el.querySelector('button.appbar-back'));
    await settle();
    expect(navigator.currentRoute).toBe('/home');
    expect(loadingOverlay.isShowing).toBe(false);
    // The controller's registration has to end with its route; otherwise the next opening could
    // find the old controller and its document.
    expect(container.isRegistered(PdfViewController)).toBe(false);
  });
});

describe('the viewers\u2019 app bar', () => {
  // Actions are shown only for an explicit true: passing a list of buttons while leaving isAction
  // out gives none, the same as false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('isAction %s shows %d actions', (isAction, count) => {
    const m = mount(<AppbarPdf title="t" isAction={isAction} action={[<button key="a">a</button>]} />);
    expect(m.container.querySelectorAll('.appbar-actions button')).toHaveLength(count);
    expect(m.container.querySelector('.appbar-title')?.textContent).toBe('t');
    m.unmount();
  });
});
