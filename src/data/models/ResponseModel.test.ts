/*
 * Pins the wire form that toJson writes, with its defaults and renamed error keys, and the fixed
 * answer that toError builds.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from './PageModel';
import { ResponseModel } from './ResponseModel';

describe('ResponseModel', () => {
  it('toJson writes data false when absent and leaves pageInfo out', () => {
    const res = new ResponseModel({
      statusCode: 503,
      message: '',
      errorKey: 'no_error_key',
      errorCode: 0,
      pageInfo: new PageModel(),
    });
    // toEqual fails on an extra key that has a value, so this also shows that the paging is left
    // out.
    expect(res.toJson()).toEqual({
      data: false,
      statusCode: 503,
      message: '',
      error_key: 'no_error_key',
      error_code: 0,
    });
  });

  it('toJson keeps a payload as it is', () => {
    expect(new ResponseModel({ data: [{ a: 1 }], statusCode: 200 }).toJson()).toEqual({
      data: [{ a: 1 }],
      statusCode: 200,
      message: null,
      error_key: null,
      error_code: null,
    });
  });

  it('toError is the 422 of an unparsable reply', () => {
    const res = ResponseModel.toError();
    expect(res).toMatchObject({
      statusCode: 422,
      message: 'Some information is incorrect.',
      errorKey: 'no_error_key',
      errorCode: 0,
    });
    // toMatchObject checks only the keys it lists, so data needs its own line. It stays undefined
    // on the instance; toJson is what would write it as false.
    expect(res.data).toBeUndefined();
  });
});
