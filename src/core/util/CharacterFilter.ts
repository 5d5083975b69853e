import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

/**
 * Keeps only the characters that `allowed` matches, then at most `maxLength` of them; the cursor keeps its place
 * among the characters kept.
 */
export class CharacterFilter implements TextInputFormatter {
  constructor(
    private readonly allowed: RegExp,
    private readonly maxLength: number,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (s: string) => [...s].filter((ch) => this.allowed.test(ch)).join('');
    const text = keep(newValue.text).slice(0, this.maxLength);
    const at = (offset: number) => Math.min(keep(newValue.text.slice(0, offset)).length, text.length);
    return { text, selectionBase: at(newValue.selectionBase), selectionExtent: at(newValue.selectionExtent) };
  }
}
