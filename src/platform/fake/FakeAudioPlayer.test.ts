/*
 * Drives the fake player by hand through a whole playback and through its failing starts, with no
 * timers involved. Each test gets a new player over a store holding one file, and a list that
 * collects its progress reports.
 */
import { describe, expect, it } from 'vitest';
import type { AudioProgress } from '../AudioPlayer';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeFileStore } from './FakeFileStore';

function player() {
  const files = new FakeFileStore();
  files.put('/tmp/sound_1.mp4');
  const p = new FakeAudioPlayer(files);
  const reports: AudioProgress[] = [];
  p.onProgress((r) => reports.push(r));
  return { p, reports };
}

describe('FakeAudioPlayer', () => {
  it('keeps playing while paused, moves only while not paused, and ends with a report at the full length', async () => {
    const { p, reports } = player();
    await p.start({ path: '/tmp/sound_1.mp4' }, { durationMs: 1000 });
    p.advance(400);
    await p.pause();
    p.advance(400);
    expect([p.isPlaying, p.isPaused, p.positionMs]).toEqual([true, true, 400]);
    await p.resume();
    // 400 + 900 passes the length of 1000, so playback ends and the last report says 1000, not
    // 1300.
    p.advance(900);
    expect([p.isPlaying, p.isPaused]).toEqual([false, false]);
    expect(reports.map((r) => [r.positionMs, r.ended])).toEqual([
      [0, false],
      [400, false],
      [1000, true],
    ]);
  });

  it('fails to start a file that is not stored, and once disposed', async () => {
    const { p } = player();
    await expect(p.start({ path: '/tmp/none.mp4' })).rejects.toThrow('No audio file');
    // The file is stored this time, so only the disposal can make the start fail.
    p.dispose();
    await expect(p.start({ path: '/tmp/sound_1.mp4' })).rejects.toThrow('disposed');
  });
});
