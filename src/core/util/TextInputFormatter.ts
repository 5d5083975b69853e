/** What a text field holds: its text and its selection (offsets in UTF-16 code units). */
export interface TextEditingValue {
  text: string;
  selectionBase: number;
  selectionExtent: number;
}

/** Rewrites each edit of a text field before the field shows it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selectionBase: text.length, selectionExtent: text.length };
}
