/*
 * Trims each edit and puts the cursor at its end, so a blank typed last disappears at once, while
 * blanks between words stay.
 */
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** No leading or trailing blanks. */
export class TrimInput implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const trimmed = newValue.text.trim();
    // An edit with the cursor at 0 goes back untrimmed.
    if (newValue.selectionBase === 0) return newValue;
    return collapsedAtEnd(trimmed);
  }
}
