// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above this constant, so its factory wraps `share` in an arrow function that
 * looks it up only when called.
 */
const share = vi.fn(async (_o: unknown) => ({}));
vi.mock('@capacitor/share', () => ({ Share: { share: (o: unknown) => share(o) } }));

/**
 * Imported dynamically so that both modules load after `share` has been initialised.
 */
const { ShareSheetCapacitor } = await import('./ShareSheetCapacitor');
const { ShareSheetBrowser } = await import('./ShareSheetBrowser');

const file = { uri: 'blob:app/1', name: '1700000000123.pdf', mimeType: 'application/pdf' };
const nav = globalThis.navigator as unknown as Record<string, unknown>;

// `mockReset` also drops recorded calls and queued rejections. The Web Share functions are set
// straight on the navigator, so they must be deleted, or a later "no Web Share" case would still
// find them.
afterEach(() => {
  share.mockReset();
  delete nav.share;
  delete nav.canShare;
  vi.unstubAllGlobals();
});

/**
 * The browser sheet fetches the file's address before anything else, so each browser test needs
 * this; it answers the same two-byte blob for any address.
 */
function serveBlob() {
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob([new Uint8Array([37, 80])]) }));
}

describe('the share sheet', () => {
  it('on the phone: the one file to the chooser; backing out is no failure, other errors are', async () => {
    await new ShareSheetCapacitor().shareFile({ ...file, uri: 'file:///cache/1.pdf' });
    expect(share).toHaveBeenCalledWith({ files: ['file:///cache/1.pdf'] });
    // The message is what decides: "Share canceled" matches the sheet's search for "cancel" and
    // resolves, while "no activity" below does not and is thrown on.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new ShareSheetCapacitor().shareFile(file)).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(new ShareSheetCapacitor().shareFile(file)).rejects.toThrow('no activity');
  });

  it('in the browser with Web Share: a File of the name and type', async () => {
    serveBlob();
    const shared: File[][] = [];
    nav.canShare = () => true;
    nav.share = async (d: { files: File[] }) => void shared.push(d.files);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await new ShareSheetBrowser().shareFile(file);
    expect(shared).toHaveLength(1);
    expect(shared[0].map((f) => [f.name, f.type])).toEqual([['1700000000123.pdf', 'application/pdf']]);
    expect(click).not.toHaveBeenCalled();
  });

  // The rows leave the sharing path at different points: no `share` function, `canShare` answering
  // false, and a `share` that rejects with a name other than AbortError. Each must end in exactly
  // one download.
  it.each([
    ['no Web Share', undefined, undefined],
    ['Web Share without files', () => false, async () => {}],
    [
      'a refused share',
      () => true,
      async () => {
        throw new DOMException('no activation', 'NotAllowedError');
      },
    ],
  ])('in the browser, %s: the file is downloaded under its name', async (_, canShare, doShare) => {
    serveBlob();
    if (canShare) nav.canShare = canShare;
    if (doShare) nav.share = doShare;
    const links: HTMLAnchorElement[] = [];
    // Replaces the real click, so jsdom does not try to follow the link, and keeps the element,
    // which the code removes from the page right after clicking.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
    });
    await new ShareSheetBrowser().shareFile(file);
    expect(links.map((a) => [a.getAttribute('href'), a.download])).toEqual([
      ['blob:app/1', '1700000000123.pdf'],
    ]);
  });

  it('in the browser, backing out of the sheet downloads nothing', async () => {
    serveBlob();
    nav.canShare = () => true;
    nav.share = async () => {
      // Differs from the refused share above only in the error's name: AbortError means the user
      // backed out, so the download must not follow.
      throw new DOMException('cancelled', 'AbortError');
    };
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await new ShareSheetBrowser().shareFile(file);
    expect(click).not.toHaveBeenCalled();
  });
});
