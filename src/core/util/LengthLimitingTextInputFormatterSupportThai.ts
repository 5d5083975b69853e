import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

export const THAI_TEXT_LIMIT = 250;

/** At most 250 UTF-16 code units, so each Thai vowel and tone mark counts as one; a longer edit is refused. */
export class LengthLimitingTextInputFormatterSupportThai implements TextInputFormatter {
  constructor(private readonly maxLength = THAI_TEXT_LIMIT) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length <= this.maxLength ? newValue : oldValue;
  }
}
