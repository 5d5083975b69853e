/** A handle on a field's focus, so forms can move the focus to a failing field. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** @internal the field attaches its input */
  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  get hasFocus(): boolean {
    return !!this.element && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Takes the input focus away from whatever holds it (the on-screen keyboard closes). */
export function unfocusAll(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  el?.blur?.();
}
