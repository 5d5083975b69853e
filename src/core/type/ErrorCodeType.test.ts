import { describe, expect, it } from 'vitest';
import { ErrorCodeType } from './ErrorCodeType';

describe('ErrorCodeType', () => {
  it.each([
    ['MAINTAIN', 1],
    ['MAINTAIN_SYSTEM', 2],
    ['maintain', 0],
    ['constructor', 0],
  ])('getValue(%s) is %i', (name, value) => {
    expect(ErrorCodeType.getValue(name)).toBe(value);
  });
});
