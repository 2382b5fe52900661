/*
 * Simulates audio playback as a small state machine with no clock and no sound. A successful start
 * resets the position and reports it, advance moves it on, and reaching the length leads into
 * finish, which sends the last report. Pausing is a flag on top of playing, so a paused player
 * still counts as playing. Listeners outlive a playback and are dropped only by their own
 * unsubscribe or by dispose.
 */
import type { AudioPlayer, AudioProgress, AudioSource, AudioStartOptions } from '../AudioPlayer';
import type { FakeFileStore } from './FakeFileStore';

/** Plays nothing: the test moves the position with `advance` and ends playback with `finish`. */
export class FakeAudioPlayer implements AudioPlayer {
  isPlaying = false;
  isPaused = false;
  disposed = false;
  source: AudioSource | null = null;
  positionMs = 0;
  durationMs: number | null = null;
  /** The length of what plays when the caller gives none. */
  defaultDurationMs: number | null = 10_000;
  /**
   * While set, start rejects with this error before it looks at the source or changes any state.
   */
  failStart: Error | null = null;
  private readonly listeners = new Set<(progress: AudioProgress) => void>();

  constructor(private readonly files: FakeFileStore) {}

  async start(source: AudioSource, options: AudioStartOptions = {}): Promise<void> {
    if (this.disposed) throw new Error('The player was disposed');
    if (this.failStart) throw this.failStart;
    // Only path sources are looked up; a blob carries its own bytes. A failed lookup leaves the
    // previous playback as it was.
    if ('path' in source && !(await this.files.exists(source.path)))
      throw new Error(`No audio file at ${source.path}`);
    this.source = source;
    this.positionMs = 0;
    this.durationMs = options.durationMs ?? this.defaultDurationMs;
    this.isPlaying = true;
    this.isPaused = false;
    this.report(false);
  }

  async pause(): Promise<void> {
    if (this.isPlaying) this.isPaused = true;
  }

  async resume(): Promise<void> {
    if (this.isPlaying) this.isPaused = false;
  }

  /**
   * Sends no report, so listeners hear `ended` only from finish.
   */
  async stop(): Promise<void> {
    this.isPlaying = false;
    this.isPaused = false;
    this.positionMs = 0;
  }

  /** Moves the position on while playing and not paused, and reports it; reaching the length ends playback. */
  advance(ms: number): void {
    if (!this.isPlaying || this.isPaused) return;
    this.positionMs += ms;
    if (this.durationMs !== null && this.positionMs >= this.durationMs) this.finish();
    else this.report(false);
  }

  /** Playback reaches its end. */
  finish(): void {
    if (!this.isPlaying) return;
    // With no known length, the position reached becomes the length, so the last report still
    // carries a full duration.
    if (this.durationMs === null) this.durationMs = this.positionMs;
    this.positionMs = this.durationMs;
    // The flags are cleared before the report, so a listener that reads the player on `ended`
    // already finds it stopped.
    this.isPlaying = false;
    this.isPaused = false;
    this.report(true);
  }

  onProgress(listener: (progress: AudioProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.isPlaying = false;
    this.isPaused = false;
    this.disposed = true;
    this.listeners.clear();
  }

  private report(ended: boolean): void {
    const progress = { positionMs: this.positionMs, durationMs: this.durationMs, ended };
    for (const listener of this.listeners) listener(progress);
  }
}
