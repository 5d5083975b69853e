// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAct, loadTranslations, mountApp, type Mounted } from '../widgetTestUtils';
import { elasticOut } from './curves';
import { SnackBarPosition, SnackbarCustom, snackbarState, SnackStatus } from './SnackbarCustom';

let app: Mounted;
// The expected texts below are Thai, so these translations must be loaded before a card is shown.
beforeAll(() => loadTranslations('th'));
// The fake clock goes in before the app mounts, so that timers started from then on obey
// advance().
beforeEach(() => {
  vi.useFakeTimers();
  app = mountApp();
});
// snackbarState is shared by the whole module and outlives the app, so a card left over would show
// up in the next test. It is reset while the fake clock is still installed, because its timers
// belong to that clock.
afterEach(() => {
  inAct(() => snackbarState.reset());
  app.unmount();
  vi.useRealTimers();
});

/**
 * Looks the card up afresh each time, since a new snack bar gets a new element.
 */
const card = () => app.container.querySelector<HTMLElement>('[data-testid="snackbar"]');
/**
 * act() lets React draw what the timers changed before the next check. The void keeps the callback
 * from returning a value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Builds the title key from the status: success gives system.snackbar.success.title, error gives
 * system.snackbar.unsuccess.title.
 */
const show = (status = SnackStatus.success, detail = 'system.snackbar.success.complete') =>
  inAct(() =>
    SnackbarCustom.show(
      status,
      detail,
      `system.snackbar.${status === SnackStatus.success ? 'success' : 'unsuccess'}.title`,
    ),
  );

describe('SnackbarCustom', () => {
  // An undefined position makes the default parameter apply, which is the center.
  it.each([
    ['by default just above the middle', undefined, 'w-snack-position-center'],
    ['low on the screen when asked', SnackBarPosition.bottom, 'w-snack-position-bottom'],
  ])('stands %s', (_name, position, className) => {
    inAct(() =>
      SnackbarCustom.show(
        SnackStatus.success,
        'system.snackbar.success.saveImage',
        'system.snackbar.success.title',
        position,
      ),
    );
    expect(card()?.parentElement?.className).toBe(`w-snack-position ${className}`);
  });

  // Each step is checked 1 ms before its end and at its end: 1200 + 2000 + 550 = 3750 ms.
  it('slides in for 1200 ms, stays 2 s, slides out for 550 ms, then leaves (3.75 s in all)', () => {
    show();
    expect(card()?.dataset.phase).toBe('entering');
    advance(1199);
    expect(card()?.dataset.phase).toBe('entering');
    advance(1);
    expect(card()?.dataset.phase).toBe('shown');
    advance(1999);
    expect(card()?.dataset.phase).toBe('shown');
    advance(1);
    expect(card()?.dataset.phase).toBe('leaving');
    advance(549);
    expect(card()).not.toBeNull();
    advance(1);
    expect(card()).toBeNull();
    expect(snackbarState.card).toBeNull();
  });

  it('shows the translated title and detail, teal with the success icon or red with the error icon', () => {
    show();
    expect(card()?.querySelector('.w-snack-title')?.textContent).toBe('สำเร็จ');
    // The same colour as #00806F in the host, since a style read back from the DOM comes in rgb
    // form.
    expect((card()?.querySelector('.w-snack-title') as HTMLElement).style.color).toBe('rgb(0, 128, 111)');
    expect(card()?.querySelector('.w-snack-detail')?.textContent).toBe('ดำเนินการเรียบร้อยแล้ว');
    expect(card()?.querySelector('[data-testid="snack-icon-success"]')).not.toBeNull();
    show(SnackStatus.error, 'system.snackbar.unsuccess.failed');
    expect((card()?.querySelector('.w-snack-title') as HTMLElement).style.color).toBe('rgb(211, 47, 47)');
    expect(card()?.querySelector('[data-testid="snack-icon-error"]')).not.toBeNull();
  });

  it('a second snack bar within the first one replaces it at once, and runs its own full time', () => {
    show();
    // At 3000 ms the first card is still shown; its display would end at 3200 ms.
    advance(3000);
    show(SnackStatus.error, 'system.snackbar.unsuccess.failed');
    expect(app.container.querySelectorAll('[data-testid="snackbar"]')).toHaveLength(1);
    expect(card()?.dataset.phase).toBe('entering');
    expect(card()?.querySelector('.w-snack-detail')?.textContent).toBe('ดำเนินการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง');
    // the first card's timers are gone: nothing happens at its old end
    advance(750);
    // This is 3750 ms after the first show(), when the first card would have gone. The second is
    // only 750 ms into its 1200 ms slide in.
    expect(card()?.dataset.phase).toBe('entering');
    // 750 + 3000 = 3750 ms, the full life of the second card.
    advance(3000);
    expect(card()).toBeNull();
  });

  it('a tap shrinks the card while pressed; 200 ms after release it slides out over 550 ms', () => {
    show();
    // 100 ms into the display, so 1900 ms remain. The exit checked below can thus come only from
    // the release, not from the display timer.
    advance(1300);
    const bounce = card()!.querySelector<HTMLElement>('.w-tap-bounce')!;
    act(() => bounce.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(bounce.dataset.pressed).toBe('true');
    act(() => bounce.dispatchEvent(new Event('pointerup', { bubbles: true })));
    expect(bounce.dataset.pressed).toBe('false');
    advance(199);
    expect(card()?.dataset.phase).toBe('shown');
    advance(1);
    expect(card()?.dataset.phase).toBe('leaving');
    advance(550);
    expect(card()).toBeNull();
  });
});

describe('elastic-out curve', () => {
  // Compared to two decimals, so the curve may miss its end points by a tiny amount.
  it.each([0, 1])('starts at 0 and ends at 1 (t = %d)', (t) => {
    expect(elasticOut(t)).toBeCloseTo(t, 2);
  });
  it('overshoots its end on the way', () => {
    // Samples t from 0 to 0.98 in steps of 0.02; one value above 1 is enough.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1);
  });
});
