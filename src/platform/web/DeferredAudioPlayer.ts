import { loadOnce } from '../../helpers/loadOnce';
import type { AudioPlayer, AudioProgress, AudioSource, AudioStartOptions } from '../AudioPlayer';

/**
 * A player whose code is fetched at its first start: most runs never play a recording, so the start
 * does not carry it. Until then it plays nothing; a stop or a dispose while it loads wins over the start.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private player: AudioPlayer | null = null;
  private disposed = false;
  /** Bumped by every stop and dispose, so a start waiting for the code gives up quietly. */
  private generation = 0;
  private readonly listeners = new Map<(progress: AudioProgress) => void, (() => void) | null>();

  constructor(private readonly load: () => Promise<AudioPlayer>) {}

  get isPlaying(): boolean {
    return this.player?.isPlaying ?? false;
  }

  get isPaused(): boolean {
    return this.player?.isPaused ?? false;
  }

  async start(source: AudioSource, options?: AudioStartOptions): Promise<void> {
    if (this.disposed) throw new Error('The player was disposed');
    const generation = this.generation;
    const player = await this.code.fetch();
    if (generation !== this.generation) return;
    await player.start(source, options);
  }

  async pause(): Promise<void> {
    await this.player?.pause();
  }

  async resume(): Promise<void> {
    await this.player?.resume();
  }

  async stop(): Promise<void> {
    this.generation++;
    await this.player?.stop();
  }

  onProgress(listener: (progress: AudioProgress) => void): () => void {
    this.listeners.set(listener, this.player?.onProgress(listener) ?? null);
    return () => {
      this.listeners.get(listener)?.();
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.generation++;
    this.disposed = true;
    this.listeners.clear();
    this.player?.dispose();
  }

  // Offline or a new build: a load that fails is tried again at the next start.
  private readonly code = loadOnce(() =>
    this.load().then((player) => {
      if (this.disposed) {
        player.dispose();
        return player;
      }
      this.player = player;
      for (const listener of this.listeners.keys()) this.listeners.set(listener, player.onProgress(listener));
      return player;
    }),
  );
}
