import { action, makeObservable, observable } from 'mobx';
import type { TextInputFormatter } from '../../../core/util/TextInputFormatter';
import { FocusNode } from '../text_field/FocusNode';
import { TextEditingController } from '../text_field/TextEditingController';
import type { OtpEntry } from './OtpKey';

export const OTP_LENGTH = 6;
export const COUNTDOWN_SECONDS = 180;

/**
 * One digit per field: non-digits are dropped, a paste keeps its first digit, and a field that already holds a
 * digit keeps it when more is typed.
 */
export const singleDigit: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = newValue.text.replace(/\D/g, '');
    const text = oldValue.text.length === 1 && digits.length > 1 ? oldValue.text : digits.slice(0, 1);
    return { text, selectionBase: text.length, selectionExtent: text.length };
  },
};

/** The six fields, their focus and the count-down of a one-time-password entry. */
export class OtpWidgetState implements OtpEntry {
  readonly controllers = Array.from({ length: OTP_LENGTH }, () => new TextEditingController());
  readonly focusNodes = Array.from({ length: OTP_LENGTH }, () => new FocusNode());
  seconds = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(public onChanged: (code: string) => void) {
    makeObservable<OtpWidgetState, 'tick'>(this, { seconds: observable, tick: action, restart: action });
  }

  getOtp(): string {
    return this.controllers.map((c) => c.text).join('');
  }

  /** After the user changed field `index` (0-based): the focus moves, then the holder hears the code. */
  changed(index: number): void {
    const text = this.controllers[index].text;
    if (index === OTP_LENGTH - 1) {
      for (const node of this.focusNodes) node.unfocus();
    } else if (text !== '') {
      this.focusNodes[index + 1].requestFocus();
    } else if (index > 0) {
      this.focusNodes[index - 1].requestFocus();
    }
    this.onChanged(this.getOtp());
  }

  /** Empties the fields without telling the holder. */
  clear(): void {
    this.focusNodes[0].requestFocus();
    action(() => this.controllers.forEach((c) => c.clear()))();
  }

  /** Starts (or starts again) the count-down from 180 seconds. */
  restart(): void {
    this.stop();
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    if (this.seconds === 0) this.stop();
  }
}
