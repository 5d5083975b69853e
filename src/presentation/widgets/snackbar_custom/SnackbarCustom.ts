import { action, makeObservable, observableRef } from 'mobx';
import { tr } from '../../../framework/i18n';

export enum SnackStatus {
  success = 'success',
  error = 'error',
}

export const snackTimings = {
  /** the slide in */
  entryMs: 1200,
  /** shown after the slide in */
  displayMs: 2000,
  /** the slide out */
  exitMs: 550,
  /** the press effect, and the wait after release before the card leaves */
  bounceMs: 200,
} as const;

export type SnackPhase = 'entering' | 'shown' | 'leaving';

/** Where the card stands: its bottom edge at half the screen, or low on the screen, clear of what a page shows
 * at its top. */
export enum SnackBarPosition {
  center = 'center',
  bottom = 'bottom',
}

export interface SnackCard {
  readonly id: number;
  readonly status: SnackStatus;
  readonly title: string;
  readonly detail: string;
  readonly position: SnackBarPosition;
  phase: SnackPhase;
  pressed: boolean;
}

/** The one snack bar on screen; a new one replaces the one before at once, without its exit. */
export class SnackbarState {
  card: SnackCard | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<SnackbarState, 'setPhase' | 'remove'>(this, {
      card: observableRef,
      present: action,
      press: action,
      release: action,
      dismiss: action,
      setPhase: action,
      remove: action,
    });
  }

  present(
    status: SnackStatus,
    title: string,
    detail: string,
    position: SnackBarPosition = SnackBarPosition.center,
  ): SnackCard {
    this.clearTimers();
    const card: SnackCard = {
      id: this.nextId++,
      status,
      title,
      detail,
      position,
      phase: 'entering',
      pressed: false,
    };
    this.card = card;
    this.later(snackTimings.entryMs, () => {
      this.setPhase(card, 'shown');
      this.later(snackTimings.displayMs, () => this.dismiss(card.id));
    });
    return card;
  }

  /** Pointer down on the card: it shrinks to 96 %. */
  press(id: number): void {
    if (this.card?.id !== id) return;
    this.card = { ...this.card, pressed: true };
  }

  /** Pointer up (or the end of a drag that began on the card): back to full size, then it leaves. */
  release(id: number): void {
    if (this.card?.id !== id) return;
    this.card = { ...this.card, pressed: false };
    this.later(snackTimings.bounceMs, () => this.dismiss(id));
  }

  /** Slides the card out (when it is still shown) and removes it. */
  dismiss(id: number): void {
    const card = this.card;
    if (!card || card.id !== id || card.phase === 'leaving') return;
    this.clearTimers();
    this.setPhase(card, 'leaving');
    this.later(snackTimings.exitMs, () => this.remove(id));
  }

  /** Removes any card at once (tests, restart). */
  reset(): void {
    this.clearTimers();
    this.remove(this.card?.id ?? -1);
  }

  private setPhase(card: SnackCard, phase: SnackPhase): void {
    if (this.card?.id === card.id) this.card = { ...this.card, phase };
  }

  private remove(id: number): void {
    if (this.card?.id === id) this.card = null;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

export const snackbarState = new SnackbarState();

export const SnackbarCustom = {
  /** Shows the card just above the middle of the screen (or low on it); it goes away by itself. */
  show(
    status: SnackStatus,
    detail: string,
    title: string,
    position: SnackBarPosition = SnackBarPosition.center,
  ): void {
    snackbarState.present(status, tr(title), tr(detail), position);
  },
};
