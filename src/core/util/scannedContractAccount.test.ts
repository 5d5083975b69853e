/*
 * Checks which part of a scanned text is taken as the contract account, and which texts come back
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { contractAccountFromScan } from './scannedContractAccount';

describe('the contract account of a scanned text', () => {
  // In the CR LF row the split at LF leaves "123456789012\r" as the second line, and its first
  // nine characters are "123456789". Three or five lines miss the required count of four, so the
  // text stays whole.
  it.each([
    ['a byte-order mark and blanks in front', '\uFEFF  123456789', '123456789'],
    ['marks inside the text too', '1234\uFEFF56789', '123456789'],
    ['four CR LF lines', '|A\r\n123456789012\r\nB\r\nC', '123456789'],
    ['four LF lines with a short second line', '|A\nabc\nB\nC', 'abc'],
    ['four CR-only lines', '|A\r987654321000\rB\rC', '987654321'],
    ['a mark and a blank before the bar', '\uFEFF |A\n123456789999\nB\nC', '123456789'],
    ['three lines', '|A\n123456789012\nB', '|A\n123456789012\nB'],
    ['five lines', '|A\n123456789012\nB\nC\nD', '|A\n123456789012\nB\nC\nD'],
    ['four lines without the bar', 'A\n123456789012\nB\nC', 'A\n123456789012\nB\nC'],
    ['a bar on one line', '|123456789012', '|123456789012'],
    ['trailing blanks kept', '123456789  ', '123456789  '],
    ['nothing', '', ''],
  ])('%s', (_, scanned, account) => {
    expect(contractAccountFromScan(scanned)).toBe(account);
  });
});
