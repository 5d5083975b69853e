/*
 * Takes the dashes out of each edit and puts them back after the third and sixth characters; it
 * filters nothing else, so any other character stays and counts towards the groups.
 */
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** Mobile numbers as "081-234-5678" while typing. */
export class PhoneFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replaceAll('-', '');
    // With the cursor at 0 the edit goes back with its own dashes, not the stripped text.
    if (newValue.selectionBase === 0) return newValue;
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      out += digits[i];
      const position = i + 1;
      // No dash follows the last character: if "081" became "081-", deleting that dash would bring
      // it straight back.
      if ((position === 3 || position === 6) && position !== digits.length) out += '-';
    }
    return collapsedAtEnd(out.toUpperCase());
  }
}
