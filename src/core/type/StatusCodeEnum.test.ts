import { describe, expect, it } from 'vitest';
import { StatusCodeEnum } from './StatusCodeEnum';

describe('StatusCodeEnum', () => {
  it.each([
    ['OK_200', 200],
    ['NO_CONTENT_204', 204],
    ['BAD_REQUEST_400', 400],
    ['UNAUTHORIZED_401', 401],
    ['FORBIDDEN_403', 403],
    ['NOT_FOUND_404', 404],
    ['REQUEST_TIMEOUT_408', 408],
    ['INTERNAL_SERVERERROR_500', 500],
    ['SERVICE_UNAVAILABLE_503', 503],
    ['CONNECTION_TIMEOUT_522', 522],
    ['OK', 0],
    ['byName', 0],
    ['toString', 0],
  ])('getValue(%s) is %i', (name, value) => {
    expect(StatusCodeEnum.getValue(name)).toBe(value);
  });

  it('members are the numbers callers compare with', () => {
    expect(StatusCodeEnum.OK_200).toBe(200);
    expect(StatusCodeEnum.NOT_FOUND_404).toBe(404);
  });
});
