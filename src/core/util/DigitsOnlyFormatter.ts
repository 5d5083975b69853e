import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** Keeps the digits 0–9 of an edit, typed or pasted; every other character is dropped. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digits = next.text.replace(/[^0-9]/g, '');
    return digits === next.text ? next : collapsedAtEnd(digits);
  }
}
