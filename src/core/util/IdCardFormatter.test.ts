/*
 * Runs both formatter lists as a text field would: an edit passes through the filter, then the
 * grouping, and the result is the old value of the next edit. The tables type whole strings key by
 * key at the end; the single edits cover a cursor in the middle and at 0.
 */
import { describe, expect, it } from 'vitest';
import { idCardFormatters, laserCodeFormatters } from './IdCardFormatter';
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './TextInputFormatter';

/** One edit through the field's formatters, in their order. */
function edit(formatters: TextInputFormatter[], old: TextEditingValue, next: TextEditingValue) {
  // Each formatter takes the previous one's result as its new value, while all of them get the
  // same old value, the one from before the edit.
  return formatters.reduce((value, f) => f.formatEditUpdate(old, value), next);
}

/** Types `keys` one at a time at the end, as a user would. */
function typed(formatters: () => TextInputFormatter[], keys: string): string {
  let value = collapsedAtEnd('');
  // Each key is added to the text as shown, dashes included: after "1-2", the key "3" goes in as
  // "1-23", and the filter must take the dash out before the digits are grouped again.
  for (const k of keys) value = edit(formatters(), value, collapsedAtEnd(value.text + k));
  return value.text;
}

describe('the identity-card number', () => {
  it.each([
    ['1', '1'],
    ['12', '1-2'],
    ['12345', '1-2345'],
    ['123456', '1-2345-6'],
    ['1234567890', '1-2345-67890'],
    ['12345678901', '1-2345-67890-1'],
    ['1234567890123', '1-2345-67890-12-3'],
    ['12345678901234', '1-2345-67890-12-3'],
    ['1a2b', '1-2'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typed(idCardFormatters, keys)).toBe(shown);
  });

  it('typing in the middle regroups and moves the cursor to the end', () => {
    const old = collapsedAtEnd('1-2345-6');
    // The filter leaves 1293456 and turns offset 3 into 2, since "1-2" holds two digits. That is
    // not 0, so the digits are grouped as 1, 2934 and 56.
    const next = { text: '1-29345-6', selectionBase: 3, selectionExtent: 3 };
    expect(edit(idCardFormatters(), old, next)).toEqual(collapsedAtEnd('1-2934-56'));
  });

  it('deleting the first character, the cursor at 0, leaves the rest without dashes until the next edit', () => {
    const old = collapsedAtEnd('1-2345-6');
    // The filter drops dashes wherever the cursor is and keeps offset 0; the grouping step then
    // returns its input as it is.
    const next = { text: '-2345-6', selectionBase: 0, selectionExtent: 0 };
    expect(edit(idCardFormatters(), old, next)).toEqual({
      text: '23456',
      selectionBase: 0,
      selectionExtent: 0,
    });
  });
});

describe('the laser code', () => {
  it.each([
    ['ab1', 'AB1'],
    ['ab12', 'AB1-2'],
    ['ab12345678', 'AB1-2345678'],
    ['ab123456789', 'AB1-2345678-9'],
    ['ab1234567890', 'AB1-2345678-90'],
    ['ab1234567890x', 'AB1-2345678-90'],
    ['a-b_1', 'AB1'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typed(laserCodeFormatters, keys)).toBe(shown);
  });

  it('typing in the middle moves the cursor to the end', () => {
    // The filter lets the small x through; it becomes a capital only in the grouping step.
    const next = { text: 'AB1-x2345', selectionBase: 5, selectionExtent: 5 };
    expect(edit(laserCodeFormatters(), collapsedAtEnd('AB1-2345'), next)).toEqual(
      collapsedAtEnd('AB1-X2345'),
    );
  });
});
