/*
 * Checks that PageModel fills in defaults for absent or null paging values and throws a TypeError
 * for wrong types.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from './PageModel';

describe('PageModel.fromJson', () => {
  it.each([
    [
      { total: 42, page: 3, size: 20, lastPage: 5, list: [] },
      { total: 42, page: 3, size: 20, lastPage: 5 },
    ],
    [{}, { total: 0, page: 1, size: 10, lastPage: 1 }],
    [{ page: null }, { total: 0, page: 1, size: 10, lastPage: 1 }],
  ])('%j gives %j', (json, expected) => {
    // The expected objects have no "list", so a model that kept that key would fail the first
    // case.
    expect({ ...PageModel.fromJson(json) }).toEqual(expected);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the row [[1]] passes the
  // array [1].
  it.each([[{ total: '7' }], [{ page: 1.5 }], [null], [[1]], ['x']])('fails on %j', (json) => {
    expect(() => PageModel.fromJson(json)).toThrow(TypeError);
  });
});
