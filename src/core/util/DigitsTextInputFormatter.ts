import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** Keeps the digits of an edit, typed or pasted, up to `maxDigits`; everything else is dropped. */
export class DigitsTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxDigits: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return collapsedAtEnd(next.text.replace(/\D/g, '').slice(0, this.maxDigits));
  }
}
