/*
 * Pins how an outage is read and written. Each case starts from one complete valid record, `wire`,
 * and changes a single key, so a different result can be traced to that key. The groups cover the
 * lenient `jobCode`, the strict types of the other keys, the nested coordinates with their
 * defaults, and the way back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { FailuresOutageModel } from './FailuresOutageModel';

/**
 * The order of the keys matters here, since the writing test compares it with the order of the
 * output.
 */
const wire = {
  id: 501,
  messageTH: 'ดับไฟ',
  messageEN: 'Power cut',
  description: 'd',
  road: 'r',
  jobType: 't',
  jobCode: 12,
  startDateTime: '2025-03-01T09:30:00.000Z',
  estimateDateTime: '2025-03-01T17:00:00.000Z',
  centerX: 100.5,
  centerY: 13.7,
  lat: 13.7,
  lng: 100.5,
  coordinates: [[{ lat: 13.7, lng: 100.5 }]],
};

describe('outage record', () => {
  it.each([
    ['a whole number', 12, 12],
    ['its digits in a text', '12', 12],
    ['a text that is no number', 'A1', 0],
    ['a decimal text', '1.5', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('"jobCode" as %s reads %j', (_what, jobCode, want) => {
    expect(FailuresOutageModel.fromJson({ ...wire, jobCode }).jobCode).toBe(want);
  });

  it.each([
    ['a text "id"', { id: '501' }],
    ['a number in "messageTH"', { messageTH: 5 }],
    ['a date that is not a text', { startDateTime: 1740821400000 }],
    ['a date that is not ISO 8601', { estimateDateTime: '01/03/2025' }],
    ['a text in "lat"', { lat: '13.7' }],
    ['"coordinates" that is no list of rings', { coordinates: [{ lat: 1, lng: 2 }] }],
    ['a point with a text', { coordinates: [[{ lat: '1', lng: 2 }]] }],
  ])('%s fails the reading', (_what, change) => {
    // Spreading `change` last lets it replace the valid value of the same key.
    expect(() => FailuresOutageModel.fromJson({ ...wire, ...change })).toThrow();
  });

  it('reads two rings as two lists of points; absent coordinates and keys give an empty list and none', () => {
    const two = FailuresOutageModel.fromJson({
      ...wire,
      coordinates: [
        [
          { lat: 1, lng: 2 },
          { lat: 3, lng: 4 },
        ],
        [{ lat: 5 }],
      ],
    });
    // The second ring has a point without `lng`; it is still read, with undefined in that place.
    expect(two.coordinates.map((r) => r.map((p) => [p.lat, p.lng]))).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
      [[5, undefined]],
    ]);
    const bare = FailuresOutageModel.fromJson({});
    expect(bare.coordinates).toEqual([]);
    expect([bare.id, bare.lat, bare.startDateTime]).toEqual([undefined, undefined, undefined]);
  });

  it('writes the fourteen keys in order, dates as ISO texts and points as objects', () => {
    const json = FailuresOutageModel.fromJson(wire).toJson();
    // `toEqual` ignores key order, so the key lists are compared separately as arrays, where order
    // counts.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual(wire);
    expect(FailuresOutageModel.fromJson(json).toJson()).toEqual(json);
  });
});
