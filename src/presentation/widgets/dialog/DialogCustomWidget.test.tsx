// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { click, inAct, withMountedApp, settle, topOverlay } from '../widgetTestUtils';
import { DialogCustomWidget } from './DialogCustomWidget';

const app = withMountedApp();

/**
 * Counts the dialogs on the navigator, which shows whether a button closed its dialog or left it
 * open.
 */
const dialogs = () => navigator.entries.filter((e) => e.kind === 'dialog').length;
/**
 * Searches only the topmost overlay, and gives null both when no overlay is open and when nothing
 * in it matches.
 */
const q = (sel: string) => topOverlay(app.container)?.querySelector<HTMLElement>(sel) ?? null;

describe('DialogCustomWidget.show', () => {
  it('closes with its default button when no action is given, and the future completes', async () => {
    const done = vi.fn();
    // Title and body are translation keys, not finished text; the button below is expected to read
    // as the Thai translation of its key.
    inAct(() =>
      DialogCustomWidget.show({
        title: 'system.snackbar.success.title',
        contentBody: 'system.button.ok',
      }).then(done),
    );
    await settle();
    expect(q('[data-testid="dialog-ok"]')?.textContent).toBe('ตกลง');
    click(q('[data-testid="dialog-ok"]'));
    await settle();
    expect(dialogs()).toBe(0);
    // The promise from show settles only with the dialog's closing, so one call here means it
    // closed once.
    expect(done).toHaveBeenCalledOnce();
  });

  it('a header without a title shows no text and looks up no translation', async () => {
    // The spy is set before the dialog opens so that it catches a "Missing Key" line logged while
    // the dialog is first drawn.
    const log = vi.spyOn(console, 'log');
    inAct(() => DialogCustomWidget.show());
    await settle();
    expect(q('.w-dialog-header-title')?.textContent).toBe('');
    // Looking up an empty title as a key would show up here even though the header still looked
    // right.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('Missing Key'))).toEqual([]);
    log.mockRestore();
  });

  // A given action replaces the default closing, so a caller that wants the dialog gone must close
  // it in the action.
  it('with an action, the default button runs it and the dialog stays open', async () => {
    const press = vi.fn();
    inAct(() => DialogCustomWidget.show({ buttonOnPress: press }));
    await settle();
    click(q('[data-testid="dialog-ok"]'));
    await settle();
    expect(press).toHaveBeenCalledOnce();
    expect(dialogs()).toBe(1);
  });

  // The gap of 8 separates title from body, so it appears only when both are there; an empty
  // string counts as absent. The gap of 20 is expected in all three rows.
  it.each([
    { title: '', body: '', texts: 0, gap8: false },
    { title: 'system.button.ok', body: '', texts: 1, gap8: false },
    { title: 'system.button.ok', body: 'system.button.cancel', texts: 2, gap8: true },
  ])('content title "$title" and body "$body": gap of 8 is $gap8', async ({ title, body, texts, gap8 }) => {
    inAct(() => DialogCustomWidget.show({ hasHeader: false, contentTitle: title, contentBody: body }));
    await settle();
    const shown = [
      q('[data-testid="dialog-content-title"]'),
      q('[data-testid="dialog-content-body"]'),
    ].filter(Boolean);
    expect(shown).toHaveLength(texts);
    expect(!!q('[data-testid="dialog-gap-8"]')).toBe(gap8);
    expect(q('[data-testid="dialog-gap-20"]')).not.toBeNull();
  });

  it('custom buttons replace the default button; a custom body replaces the whole column', async () => {
    inAct(() =>
      DialogCustomWidget.show({
        contentTitle: 'system.button.ok',
        customButtons: [<button key="a">A</button>],
      }),
    );
    await settle();
    expect(q('[data-testid="dialog-ok"]')).toBeNull();
    expect(q('.w-dialog-buttons')?.textContent).toBe('A');
    // Closes the first dialog so that the second one is checked alone.
    inAct(() => navigator.back());
    // Title and buttons are passed along with the custom body on purpose: the content must read
    // just "body", which proves that both are dropped.
    inAct(() =>
      DialogCustomWidget.show({
        contentTitle: 'system.button.ok',
        customButtons: [<b key="a">A</b>],
        customBody: [<p key="b">body</p>],
      }),
    );
    await settle();
    expect(q('.w-dialog-content')?.textContent).toBe('body');
  });

  // The icon colour follows the header's background: white on the orange one, black on the teal
  // one.
  it.each([
    { background: '#FE5000', icon: 'rgb(255, 255, 255)' },
    { background: '#00B7A1', icon: 'rgb(0, 0, 0)' },
  ])(
    'header $background draws the close icon in $icon, and the icon closes the dialog',
    async ({ background, icon }) => {
      inAct(() => DialogCustomWidget.show({ headerBackground: background, title: 'system.button.ok' }));
      await settle();
      const close = q('.w-dialog-header-close');
      // The colour is read from the background of the button's first child, since that is where
      // the icon's colour is set.
      expect((close?.firstElementChild as HTMLElement).style.background).toBe(icon);
      click(close);
      await settle();
      expect(dialogs()).toBe(0);
    },
  );

  it('a tap outside closes it unless barrierDismissible is false', async () => {
    inAct(() => DialogCustomWidget.show({}));
    await settle();
    click(q('[data-testid="overlay-barrier"]'));
    await settle();
    expect(dialogs()).toBe(0);
    // With barrierDismissible false the same tap must do nothing, and the system back button is
    // tried too, as both are ways to leave without using a button.
    inAct(() => DialogCustomWidget.show({ barrierDismissible: false }));
    await settle();
    click(q('[data-testid="overlay-barrier"]'));
    inAct(() => navigator.handleSystemBack());
    await settle();
    // One dialog is left because the first was already closed above; the count covers only the
    // second.
    expect(dialogs()).toBe(1);
  });
});

describe('DialogCustomWidget.error', () => {
  it('translates the key it is given, with its parameters, and labels the button "system.button.ok"', async () => {
    // The action comes first and the message key second. Message and button show the same word
    // here because both use the same key.
    inAct(() => DialogCustomWidget.error(() => {}, 'system.button.ok'));
    await settle();
    expect(q('[data-testid="error-dialog-message"]')?.textContent).toBe('ตกลง');
    expect(q('.w-error-dialog-button')?.textContent).toBe('ตกลง');
  });

  // The sentence holds a full stop and a {{x}} placeholder, characters that a translation lookup
  // could treat as its own syntax; it must come out unchanged.
  it.each([
    ['a key', 'system.button.ok', 'ตกลง'],
    ['a sentence', 'ไม่พบข้อมูล: {{x}}.', 'ไม่พบข้อมูล: {{x}}.'],
  ])(
    'a server message that is %s: translated only when it is one, with no missing-key line',
    async (_, m, shown) => {
      const log = vi.spyOn(console, 'log');
      // serverText marks a message that may be either a key or ready text, so a sentence is shown
      // as it is and not reported as a missing key.
      inAct(() => DialogCustomWidget.error(() => {}, m, { serverText: true }));
      await settle();
      expect(q('[data-testid="error-dialog-message"]')?.textContent).toBe(shown);
      expect(log.mock.calls.filter((c) => String(c[0]).includes('Missing Key'))).toEqual([]);
      log.mockRestore();
    },
  );

  it('an absent message shows an empty text; another button key labels the button', async () => {
    // A null message is allowed and leaves the text empty while the button keeps working as usual;
    // buttonText is a key as well, not a finished label.
    inAct(() => DialogCustomWidget.error(() => {}, null, { buttonText: 'system.button.cancel' }));
    await settle();
    expect(q('[data-testid="error-dialog-message"]')?.textContent).toBe('');
    expect(q('.w-error-dialog-button')?.textContent).toBe('ยกเลิก');
  });

  it('its button runs only the given action: the dialog stays until the action closes it', async () => {
    const action = vi.fn();
    const done = vi.fn();
    inAct(() => DialogCustomWidget.error(action, 'error.occurred').then(done));
    await settle();
    click(q('.w-error-dialog-button'));
    await settle();
    expect(action).toHaveBeenCalledOnce();
    // Pressing the button runs the action once and leaves the dialog up, unlike the default button
    // of show when it has no action.
    expect(dialogs()).toBe(1);
    // The test now closes the dialog itself, and only after that may the promise complete.
    inAct(() => navigator.back());
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a tap outside closes it without running the action', async () => {
    const action = vi.fn();
    inAct(() => DialogCustomWidget.error(action, 'error.occurred'));
    await settle();
    click(q('[data-testid="overlay-barrier"]'));
    await settle();
    expect(dialogs()).toBe(0);
    // Dismissing is not confirming: a caller that must react to every closing has to use the
    // promise, not the action.
    expect(action).not.toHaveBeenCalled();
  });

  it('with barrierDismissible false only its action closes it (neither the barrier nor the back button)', async () => {
    // The action calls navigator.back directly, which still closes the dialog; barrierDismissible
    // holds back only the barrier tap and the system back button.
    inAct(() =>
      DialogCustomWidget.error(() => navigator.back(), 'error.occurred', { barrierDismissible: false }),
    );
    await settle();
    click(q('[data-testid="overlay-barrier"]'));
    inAct(() => navigator.handleSystemBack());
    await settle();
    // Both ways out were tried before this count, so one remaining dialog proves that neither
    // worked.
    expect(dialogs()).toBe(1);
    click(q('.w-error-dialog-button'));
    await settle();
    expect(dialogs()).toBe(0);
  });
});
