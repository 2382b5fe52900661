/*
 * Checks that queued picks are answered in order and that a chosen image can be read back from the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from './FakeFileStore';
import { FakeImagePicker } from './FakeImagePicker';

describe('FakeImagePicker', () => {
  it('stores a chosen image, answers null for a cancel or an empty queue, and fails as queued', async () => {
    const files = new FakeFileStore();
    const picker = new FakeImagePicker(files).willPick(
      { name: 'cat.png', type: 'image/png' },
      null,
      new Error('full'),
    );
    const picked = await picker.pickImage('gallery');
    expect(picked).toMatchObject({ name: 'cat.png', type: 'image/png' });
    // The default text "image cat.png" has 13 characters, so both sizes are 13 bytes.
    expect((await files.read(picked!.path))?.size).toBe(picked!.size);
    expect(await picker.pickImage('camera')).toBeNull();
    await expect(picker.pickImage('camera')).rejects.toThrow('full');
    // The three queued picks are used up by now, so this fourth one counts as a cancel.
    expect(await picker.pickImage('gallery')).toBeNull();
    expect(picker.requests).toEqual(['gallery', 'camera', 'camera', 'gallery']);
  });
});
