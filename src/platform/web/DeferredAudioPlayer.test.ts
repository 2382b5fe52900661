/*
 * Exercises the deferred player around the moment its code arrives, which the tests control by
 * holding the loader's promise open. They check what works before that moment, what a stop or
 * dispose does to a start still waiting, and that a failed load is not remembered. The fake player
 * underneath shows what really reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioProgress } from '../AudioPlayer';
import { FakeAudioPlayer } from '../fake/FakeAudioPlayer';
import { FakeFileStore } from '../fake/FakeFileStore';
import { DeferredAudioPlayer } from './DeferredAudioPlayer';

const source = { blob: new Blob(['ogg']) };

/** A deferred player whose code arrives when the test says so. */
function deferred() {
  const real = new FakeAudioPlayer(new FakeFileStore());
  let arrive: (player: FakeAudioPlayer) => void = () => undefined;
  const load = vi.fn(() => new Promise<FakeAudioPlayer>((resolve) => (arrive = resolve)));
  // `arrive` receives its resolver only when a start calls load, so the closure reads the variable
  // late; handing out the variable itself would freeze the initial no-op.
  return { player: new DeferredAudioPlayer(load), real, load, arrive: () => arrive(real) };
}

describe('DeferredAudioPlayer', () => {
  it('fetches nothing until the first start, then plays and reports to listeners added before', async () => {
    const { player, real, load, arrive } = deferred();
    const heard: AudioProgress[] = [];
    const off = player.onProgress((p) => heard.push(p));
    await player.pause();
    await player.stop();
    expect([load.mock.calls.length, player.isPlaying]).toEqual([0, false]);
    const started = player.start(source, { durationMs: 3000 });
    arrive();
    await started;
    expect([player.isPlaying, real.source]).toEqual([true, source]);
    real.advance(1000);
    off();
    real.advance(1000);
    // The 0 comes from the start itself and the 1000 from the first advance; the second advance
    // follows off(), so it is not heard.
    expect(heard.map((p) => p.positionMs)).toEqual([0, 1000]);
  });

  // Both bump the generation, so the waiting start returns without playing. Only a dispose also
  // disposes the player that arrives late; after a stop it is kept for the next start.
  it.each([
    ['a stop', (p: DeferredAudioPlayer) => void p.stop(), false],
    ['a dispose', (p: DeferredAudioPlayer) => p.dispose(), true],
  ])('gives up a start still waiting for its code after %s', async (_what, cancel, disposed) => {
    const { player, real, arrive } = deferred();
    const started = player.start(source);
    cancel(player);
    arrive();
    await started;
    expect([real.isPlaying, real.disposed]).toEqual([false, disposed]);
  });

  it('tries the fetch again at the next start when it failed', async () => {
    const real = new FakeAudioPlayer(new FakeFileStore());
    // Rejects the first call and resolves later ones, so a count of 2 proves that the second start
    // loaded again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const player = new DeferredAudioPlayer(load);
    await expect(player.start(source)).rejects.toThrow('offline');
    await player.start(source);
    expect([load.mock.calls.length, player.isPlaying]).toEqual([2, true]);
  });
});
