/*
 * Checks that an active meter survives reading and writing with its key order, that absent
 * optional keys come out as null, and that the required keys are enforced.
 */
import { describe, expect, it } from 'vitest';
import { MeterActiveModel } from './MeterActiveModel';

describe('MeterActiveModel', () => {
  const json = { alias: 'home', ca: '020001', id: 3, name: 'N', ui: 'U1', isMoveout: 'N' };

  it('reads and writes its keys in order', () => {
    const out = MeterActiveModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['alias', 'ca', 'id', 'name', 'ui', 'isMoveout']);
    expect(out).toEqual(json);
    expect(MeterActiveModel.fromJson({ ca: 'c', ui: 'u', isMoveout: 'Y' }).toJson()).toMatchObject({
      alias: null,
      id: null,
    });
  });

  // Spreading undefined over the sample blanks one required key at a time.
  it.each(['ca', 'ui', 'isMoveout'])('fails without "%s"', (key) => {
    expect(() => MeterActiveModel.fromJson({ ...json, [key]: undefined })).toThrow();
  });
});
