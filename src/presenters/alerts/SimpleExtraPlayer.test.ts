/*
 * Drives the player with a fake audio player whose position moves only when a test advances it,
 * and reads the outcome from the published states. Covered are resuming against starting over, the
 * threshold for publishing moves, a failed start, a length known beforehand, and the time text.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/fake/FakeAudioPlayer';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { captureLog } from '../../test/flush';
import { durationOfText, SimpleExtraPlayer } from './SimpleExtraPlayer';
import { AudioPlayerState, PlayerStatus } from './states/AudioPlayerState';

async function setup(duration: number | null = null) {
  const files = new FakeFileStore();
  await files.write('/tmp/sound_1.mp4', new Blob(['x']));
  const audio = new FakeAudioPlayer(files);
  const player = new SimpleExtraPlayer(audio, '/tmp/sound_1.mp4', duration);
  return { audio, player, state: () => player.currentState! };
}

describe('SimpleExtraPlayer', () => {
  it('resumes where it paused, starts over after a stop, and stops at the end', async () => {
    const { audio, player, state } = await setup();
    await player.play();
    audio.advance(3_200);
    await player.pause();
    expect(state().isPaused).toBe(true);
    await player.play();
    // 3,200 ms before the pause plus 100 after it gives 3,300: the second play resumed and did not
    // start the file again.
    audio.advance(100);
    expect(state().currentTime).toBe(3_300);
    await player.stop();
    expect(state().currentTime).toBe(0);
    await player.play();
    audio.advance(500);
    expect(state().currentTime).toBe(500);
    audio.finish();
    // The end of the file is answered by a stop nobody awaits, so the promise queue gets a turn
    // first. The total survives that stop, hence 00:10 in the text.
    await Promise.resolve();
    expect(state().status).toBe(PlayerStatus.isStopped);
    expect(state().timeAsText).toBe('00:00/00:10');
  });

  it('publishes moves of 10 ms or more only', async () => {
    const { audio, player, state } = await setup();
    await player.play();
    audio.advance(1_000);
    const before = state();
    audio.advance(5);
    // Comparing by identity proves that no new state was published, not merely that the time is
    // equal.
    expect(state()).toBe(before);
    audio.advance(5);
    expect(state().currentTime).toBe(1_010);
  });

  it('stays stopped when the file cannot be played', async () => {
    const { audio, player, state } = await setup();
    audio.failStart = new Error('unreadable');
    const { lines } = await captureLog(() => player.play());
    expect(lines).toEqual(['Error: unreadable']);
    await Promise.resolve();
    expect(state().status).toBe(PlayerStatus.isStopped);
  });

  it('plays a recording for the length it was recorded, since the file may not tell it', async () => {
    // 01:05 is (1 * 60 + 5) * 1000 = 65,000 ms.
    const { audio, player } = await setup(durationOfText('01:05'));
    await player.play();
    expect(audio.durationMs).toBe(65_000);
  });

  // Part seconds are dropped (90,500 ms reads 01:30), and minutes run past 59 instead of turning
  // into hours.
  it.each([
    [61_000, 90_500, '01:01/01:30'],
    [3_661_000, 3_700_000, '61:01/61:40'],
  ])('writes %d of %d ms as %s', (current, total, text) => {
    expect(new AudioPlayerState({ path: 'p', currentTime: current, totalTime: total }).timeAsText).toBe(text);
  });
});
