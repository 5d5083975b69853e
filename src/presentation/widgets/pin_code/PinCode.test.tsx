// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { navigator } from '../../../framework/Navigator';
import { FakeBiometrics } from '../../../platform/biometrics/FakeBiometrics';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { click, inAct, mount, settle, topOverlay, withMountedApp } from '../widgetTestUtils';
import { askBiometrics } from './biometricsQuestion';
import { PinCode } from './PinCode';
import { PinCodeKey } from './PinCodeState';
import { PinCodeType } from './PinCodeType';

/**
 * Mounts the app for this suite. The questions and the pad run against this one navigator, which
 * is why the tests count entries of kind 'dialog' to prove that a dialog is gone.
 */
const app = withMountedApp();
/**
 * Searches the topmost overlay alone, and gives null both when there is no overlay and when
 * nothing matches. It queries anew on each call, so a result never outlives a redraw.
 */
const q = (sel: string) => topOverlay(app.container)?.querySelector<HTMLElement>(sel) ?? null;

// The fakes must be in their ports before ShareData starts, or it could load from other stores.
// The user is signed in because checkPermissionBio() ignores stored answers for a signed-out one.
beforeEach(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  secureStoragePort.use(new FakeSecureStorage());
  await ShareData.getInstance();
  await ShareData.setLogin(true);
});

describe('the biometrics question', () => {
  it.each([
    ['bio-accept', true, [true, true]],
    ['bio-skip', false, [false, true]],
  ])('%s closes it and answers %s', async (button, answer) => {
    // Kept as a promise, not awaited: it settles when the dialog closes, so awaiting it here would
    // hang before the click.
    const asked = inAct(() => askBiometrics());
    await settle();
    expect(q('[data-testid="dialog-content-title"]')?.textContent).toBeTruthy();
    click(q(`[data-testid="${button}"]`));
    expect(await asked).toBe(answer);
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('a tap outside answers nothing', async () => {
    const asked = inAct(() => askBiometrics());
    await settle();
    // Closing by the barrier carries no boolean, which askBiometrics() turns into undefined,
    // distinct from the false of a skip.
    click(q('[data-testid="overlay-barrier"]'));
    expect(await asked).toBeUndefined();
  });
});

describe('the pad', () => {
  it('an unlock pad with biometrics accepted shows the biometric key, the link and the counter', async () => {
    await ShareData.setIsFirstBiometrics(true);
    await ShareData.setUseBiometrics(true);
    const bio = new FakeBiometrics(true, ['face']);
    const codes: string[] = [];
    const key = new PinCodeKey();
    const m = mount(
      <PinCode
        pinCodeType={PinCodeType.AUTHEN_PIN_CODE}
        onCompleted={(v) => codes.push(v)}
        stateKey={key}
        biometrics={() => bio}
      />,
    );
    // The check starts after the next frame and then passes through several awaits, so the test
    // waits in real time first and settles the promises after.
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(m.container.querySelector('[data-testid="pin-key-bio"]')).not.toBeNull();
    expect(m.container.querySelector('.w-pin-forgot')).not.toBeNull();
    // No key was tapped: checkBiometric() prompted by itself. The fake was given no successful
    // result, so the report is BIO_UNSUCCESS.
    expect(codes).toEqual(['BIO_UNSUCCESS']);
    // Four digits stay below PIN_LENGTH, so the counter moves to 4/6 but no code is reported.
    for (const d of '1234') click(m.container.querySelector(`[data-testid="pin-key-${d}"]`));
    expect(m.container.querySelector('[data-testid="pin-counter"]')?.textContent).toBe('4/6');
    expect(m.container.querySelectorAll('.w-pin-mark[data-filled="true"]')).toHaveLength(4);
    // Clears the way an owner does, through the key that the pad filled in when it mounted.
    inAct(() => key.currentState!.clear());
    expect(m.container.querySelector('[data-testid="pin-counter"]')?.textContent).toBe('0/6');
    m.unmount();
    expect(key.currentState).toBeNull();
  });

  it('a set-PIN pad has no link and the clear key, and asks nothing', async () => {
    const bio = new FakeBiometrics();
    const m = mount(
      <PinCode
        pinCodeType={PinCodeType.SET_PIN_CODE}
        onCompleted={() => {}}
        stateKey={new PinCodeKey()}
        biometrics={() => bio}
      />,
    );
    // The same wait as for the unlock pad, so a question that wrongly came after the first frame
    // would be seen below.
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(m.container.querySelector('.w-pin-forgot')).toBeNull();
    expect(m.container.querySelector('[data-testid="pin-key-CLEAR"]')).not.toBeNull();
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    m.unmount();
  });
});
