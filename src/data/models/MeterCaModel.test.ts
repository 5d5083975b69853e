/*
 * Checks the round trip of both keys and that each is required.
 */
import { describe, expect, it } from 'vitest';
import { MeterCaModel } from './MeterCaModel';

describe('MeterCaModel', () => {
  it('reads and writes "ca" and "ui"', () => {
    expect(MeterCaModel.fromJson({ ca: '020001', ui: 'U1' }).toJson()).toEqual({ ca: '020001', ui: 'U1' });
  });

  // In the last case a numeric "ca" is rejected, not converted to text.
  it.each([[{ ui: 'U1' }], [{ ca: '020001' }], [{ ca: 1, ui: 'U1' }]])('fails on %j', (json) => {
    expect(() => MeterCaModel.fromJson(json)).toThrow();
  });
});
