/*
 * Checks the display form of stored numbers, null for no number, and failure for text without a
 * country.
 */
import { describe, expect, it } from 'vitest';
import { PhoneUtils } from './phoneUtils';

describe('PhoneUtils.format', () => {
  it.each([
    ['+5511987654321', '+55 11 98765 4321'],
    ['+551133334444', '+55 11 3333 4444'],
    ['+351912345678', '+351 912 345 678'],
    ['+14155552671', '+1 415 555 2671'],
    ['+442079460000', '+44 20 7946 0000'],
  ])('%s shows as %s', async (stored, shown) => {
    expect(await PhoneUtils.format(stored)).toBe(shown);
  });

  it.each([[''], [null], [undefined]])('%j gives nothing', async (phone) => {
    expect(await PhoneUtils.format(phone)).toBeNull();
  });

  // With no leading "+" and no default country given, the parser throws, which the async method
  // turns into a rejected promise.
  it.each([['11987654321'], ['not a number']])('%j cannot be placed and fails', async (phone) => {
    await expect(PhoneUtils.format(phone)).rejects.toThrow();
  });
});
