/*
 * Checks that an enabled logger prints one tagged line and a disabled one prints nothing, and pins
 * the text that masking yields.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../test/flush';
import { maskSecret } from '../helpers/maskSecret';
import { Logger } from './Logger';

describe('Logger', () => {
  it('prints "[TAG] message" only when enabled', async () => {
    const { lines } = await captureLog(() => {
      new Logger('CONFIG_MANAGER', true).log('update config');
      new Logger('CONFIG_MANAGER', false).log('update config');
    });
    expect(lines).toEqual(['[CONFIG_MANAGER] update config']);
  });

  // The 13-character secret keeps its last four behind nine stars; 'ab' turns into four stars, so
  // neither its text nor its length shows.
  it.each([
    [null, 'null'],
    ['ab', '****'],
    ['abcdefgh-1234', '*********1234'],
  ])('masks %s as %s', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});
