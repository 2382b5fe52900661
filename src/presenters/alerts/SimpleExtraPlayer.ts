/*
 * Plays a single audio file and publishes its status and position as states. While it plays, a
 * progress subscription on the audio player feeds position and length into the state; pausing,
 * stopping or reaching the end drops that subscription. Failures of the audio player are logged
 * and not thrown to the caller, and a play that fails ends in the stopped state.
 */
import type { AudioPlayer, AudioProgress } from '../../platform/AudioPlayer';
import { StateStreamer } from '../../services/StateStreamer';
import { AudioPlayerState, PlayerStatus } from './states/AudioPlayerState';

/** Moves smaller than this are not published. */
const MIN_MOVE_MS = 10;

/** "mm:ss" (minutes may pass 59) as milliseconds; null for any other text. */
export function durationOfText(text: string | null | undefined): number | null {
  // Seconds need two digits from 00 to 59, so "1:75" gives null, as does a missing text, which is
  // matched as an empty one. "61:40" gives (61 * 60 + 40) * 1000 = 3,700,000.
  const m = /^(\d+):([0-5]\d)$/.exec(text ?? '');
  return m ? (Number(m[1]) * 60 + Number(m[2])) * 1000 : null;
}

/** Plays one file of the file store: stopped, playing or paused. */
export class SimpleExtraPlayer extends StateStreamer<AudioPlayerState> {
  /**
   * Ends the current progress subscription; null while there is none.
   */
  private stopProgress: (() => void) | null = null;
  /**
   * True while a start or resume is pending. The status turns to playing only afterwards, so
   * without this flag a second `play` in between would start the file twice.
   */
  private starting = false;

  constructor(
    private readonly player: AudioPlayer,
    readonly path: string,
    /** The length when known beforehand (a recording's own time): not every file tells its own. */
    private readonly knownDurationMs: number | null = null,
  ) {
    super();
    this.addState(new AudioPlayerState({ path }));
  }

  /**
   * Never null here, since the constructor publishes a first state.
   */
  private get current(): AudioPlayerState {
    return this.currentState!;
  }

  play = async (): Promise<void> => {
    if (this.starting || this.current.status === PlayerStatus.isPlaying) return;
    this.starting = true;
    try {
      if (this.current.isPaused) await this.player.resume();
      else
        await this.player.start(
          { path: this.path },
          this.knownDurationMs == null ? {} : { durationMs: this.knownDurationMs },
        );
      // Drops an earlier subscription first, so that one progress report is not handled twice.
      this.stopProgress?.();
      this.stopProgress = this.player.onProgress(this.onProgress);
      this.addState(this.current.copy({ status: PlayerStatus.isPlaying }));
    } catch (e) {
      console.log(String(e));
      void this.stop();
    } finally {
      this.starting = false;
    }
  };

  pause = async (): Promise<void> => {
    // Not awaited: the paused state is published at once, and a rejection is only logged.
    if (this.player.isPlaying) this.player.pause().catch((e: unknown) => console.log(String(e)));
    this.cancelProgress();
    this.addState(this.current.copy({ status: PlayerStatus.isPaused }));
  };

  stop = async (): Promise<void> => {
    if (this.player.isPlaying) {
      try {
        await this.player.stop();
      } catch (e) {
        console.log(String(e));
      }
    }
    // Reached even when the audio player failed to stop, so the state ends as stopped either way.
    // The total time is left as it was.
    this.cancelProgress();
    this.addState(this.current.copy({ status: PlayerStatus.isStopped, currentTime: 0 }));
  };

  override dispose(): void {
    super.dispose();
    // The audio player is released only after the stop has settled, since that stop may still call
    // it.
    void this.stop().finally(() => this.player.dispose());
  }

  private readonly onProgress = (progress: AudioProgress): void => {
    if (progress.ended) {
      void this.stop();
      return;
    }
    // Measured from the last published position, not the last report, so small steps add up: after
    // 1,000 a report of 1,005 is dropped and 1,010 is published. A missing time counts as -1.
    const moved = progress.positionMs - (this.current.currentTime ?? -1);
    if (!(moved < MIN_MOVE_MS)) {
      this.addState(
        this.current.copy({
          status: PlayerStatus.isPlaying,
          currentTime: progress.positionMs,
          totalTime: progress.durationMs,
        }),
      );
    }
  };

  private cancelProgress(): void {
    this.stopProgress?.();
    this.stopProgress = null;
  }
}
