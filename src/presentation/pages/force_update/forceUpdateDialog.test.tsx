// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { navigator } from '../../../framework/Navigator';
import { FakeLinkOpener } from '../../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { click, inAct, settle, topOverlay, withMountedApp } from '../../widgets/widgetTestUtils';
import { showForceUpdateDialog } from './forceUpdateDialog';

const app = withMountedApp();
let opener: FakeLinkOpener;

/**
 * Counts the navigator's own entries, so a test can tell that the dialog is still open and not
 * merely still drawn.
 */
const dialogs = () => navigator.entries.filter((e) => e.kind === 'dialog').length;
/**
 * Searches the topmost overlay only; with no overlay, or no match in it, the answer is null.
 */
const q = (sel: string) => topOverlay(app.container)?.querySelector<HTMLElement>(sel) ?? null;

beforeEach(() => {
  // A new opener for each test, so presses recorded or an error set in one test do not carry over
  // to the next. It goes in through the port before a dialog is shown, so no real store is opened.
  opener = new FakeLinkOpener();
  linkOpenerPort.use(opener);
  // The iOS id is pinned, so the recorded store calls can be compared exactly.
  vi.spyOn(ShareData, 'getiOsAppId').mockReturnValue('');
});
afterEach(() => linkOpenerPort.reset());

describe('the forced-update dialog', () => {
  it('shows the update text with the OK button', async () => {
    inAct(() => void showForceUpdateDialog());
    await settle();
    expect(q('[data-testid="error-dialog-message"]')?.textContent).toBe(
      'แอปพลิเคชันมีเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานต่อ',
    );
    expect(q('.w-error-dialog-button')?.textContent).toBe('ตกลง');
  });

  it('neither a tap outside nor back closes it, and its future stays open', async () => {
    // done would run if the dialog's promise were fulfilled. One tap on the barrier and two back
    // presses must leave it uncalled, with one dialog still open.
    const done = vi.fn();
    inAct(() => void showForceUpdateDialog().then(done));
    await settle();
    click(q('[data-testid="overlay-barrier"]'));
    inAct(() => navigator.handleSystemBack());
    inAct(() => navigator.handleSystemBack());
    await settle();
    expect(dialogs()).toBe(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('its button opens the store each time it is pressed, and the dialog stays', async () => {
    inAct(() => void showForceUpdateDialog());
    await settle();
    click(q('.w-error-dialog-button'));
    await settle();
    click(q('.w-error-dialog-button'));
    await settle();
    // Two presses must leave two equal records, which shows that the first one neither closed the
    // dialog nor disabled its button.
    expect(opener.stores).toEqual([
      { androidAppId: 'tervik.oskanwms', iosAppId: '' },
      { androidAppId: 'tervik.oskanwms', iosAppId: '' },
    ]);
    expect(dialogs()).toBe(1);
  });

  it('a store that cannot be opened leaves the dialog as it is', async () => {
    // The failing opener still records the attempt, so one entry is expected although nothing was
    // opened.
    opener.error = new Error('no store');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    inAct(() => void showForceUpdateDialog());
    await settle();
    click(q('.w-error-dialog-button'));
    await settle();
    expect(opener.stores).toHaveLength(1);
    expect(dialogs()).toBe(1);
  });
});
