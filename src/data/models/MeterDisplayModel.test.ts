/*
 * Checks that reading keeps only the permit flag yet still validates the other four.
 */
import { describe, expect, it } from 'vitest';
import { MeterDisplayModel } from './MeterDisplayModel';

describe('MeterDisplayModel', () => {
  it('keeps the permit flag alone', () => {
    const m = MeterDisplayModel.fromJson({
      isFavorite: 'Y',
      isActive: 'Y',
      isBlock: 'N',
      isPermit: 'Y',
      isShare: 'N',
    });
    // Spreading the instance lists its own fields, so a flag kept by mistake would fail the
    // comparison.
    expect({ ...m }).toEqual({ isPermit: 'Y' });
    expect(MeterDisplayModel.fromJson({}).isPermit).toBeUndefined();
  });

  it.each(['isFavorite', 'isActive', 'isBlock', 'isPermit', 'isShare'])(
    'fails when "%s" is not text',
    (key) => {
      expect(() => MeterDisplayModel.fromJson({ [key]: 1 })).toThrow();
    },
  );
});
