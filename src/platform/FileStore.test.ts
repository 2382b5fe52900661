/*
 * Checks which values count as store paths; the number 42 is there because the guard takes unknown
 * input, not only strings.
 */
import { describe, expect, it } from 'vitest';
import { isStorePath } from './FileStore';

describe('isStorePath', () => {
  it.each([
    ['/tmp/sound_1588590429120.mp4', true],
    ['/photos/photo-1.jpg', true],
    ['/tmp/../etc/passwd', false],
    ['tmp/sound.mp4', false],
    ['/tmp//x', false],
    ['file:///tmp/x.mp4', false],
    ['/tmp/a b.mp4', false],
    [42, false],
  ])('%s -> %s', (path, ok) => {
    expect(isStorePath(path)).toBe(ok);
  });
});
