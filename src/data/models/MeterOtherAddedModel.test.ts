/*
 * Checks the round trip of a person who added a meter, with every key optional.
 */
import { describe, expect, it } from 'vitest';
import { MeterOtherAddedModel } from './MeterOtherAddedModel';

describe('MeterOtherAddedModel', () => {
  it('reads and writes its keys in order, all optional', () => {
    const json = {
      email: 'a@b.co',
      firstname: 'A',
      lastname: 'B',
      meterId: 9,
      mobileNo: '0812345678',
      userId: 4,
      isShare: 'Y',
      isBlock: 'N',
      isPermit: 'Y',
    };
    // Key order is compared separately because toEqual ignores it.
    expect(Object.keys(MeterOtherAddedModel.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(MeterOtherAddedModel.fromJson(json).toJson()).toEqual(json);
    // Builds the expected result from the sample's keys, each mapped to null.
    expect(MeterOtherAddedModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(json).map((k) => [k, null])),
    );
  });

  it('fails on a meterId that is not whole', () => {
    // Digits in text are refused too; "9" is not converted to 9.
    expect(() => MeterOtherAddedModel.fromJson({ meterId: '9' })).toThrow();
  });
});
