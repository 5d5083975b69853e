import { CharacterFilter } from './CharacterFilter';
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** The text with "-" after each of the given character counts, where more characters follow. */
function grouped(text: string, after: readonly number[]): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    if (after.includes(i + 1) && i + 1 < text.length) out += '-';
  }
  return out;
}

/** The identity-card number as 1-4-5-2-1 digits; the cursor goes to the end, unless it stands at the start. */
export class IdCardFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionBase === 0) return newValue;
    return collapsedAtEnd(grouped(newValue.text, [1, 5, 10, 12]));
  }
}

/** The laser code on the card's back as 3-7-2 capitals; the cursor goes to the end, unless it stands at the start. */
export class BackIdCardFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionBase === 0) return newValue;
    return collapsedAtEnd(grouped(newValue.text, [3, 10]).toUpperCase());
  }
}

/** The identity-card field's formatters in their order: the filter takes the old dashes out first. */
export const idCardFormatters = (): TextInputFormatter[] => [
  new CharacterFilter(/[0-9]/, 13),
  new IdCardFormatter(),
];

/** The laser-code field's formatters in their order. */
export const laserCodeFormatters = (): TextInputFormatter[] => [
  new CharacterFilter(/[A-Za-z0-9]/, 12),
  new BackIdCardFormatter(),
];
