import type { AudioRecorder, RecorderStartOptions } from '../AudioRecorder';
import type { FakeFileStore } from './FakeFileStore';

/** Reports progress on the (fake) clock and writes a small file on stop. */
export class FakeAudioRecorder implements AudioRecorder {
  isRecording = false;
  isPlaying = false;
  intervalMs = 0;
  startOptions: RecorderStartOptions | null = null;
  /** What startRecorder answers with; by default the path itself. */
  answerPrefix = '';
  /** When set, stop writes no file (a recording that is gone). */
  writeNothing = false;
  failStart: Error | null = null;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(positionMs: number) => void>();

  constructor(private readonly files: FakeFileStore) {}

  setSubscriptionDuration(seconds: number): void {
    this.intervalMs = seconds * 1000;
  }

  async startRecorder(options: RecorderStartOptions): Promise<string> {
    if (this.failStart) throw this.failStart;
    this.startOptions = options;
    this.isRecording = true;
    this.startedAt = Date.now();
    this.ticker = setInterval(() => this.report(Date.now() - this.startedAt), this.intervalMs || 10);
    return this.answerPrefix + options.path;
  }

  /** Sends one progress report, for positions the clock would take long to reach. */
  report(positionMs: number): void {
    for (const listener of this.listeners) listener(positionMs);
  }

  /** The recording stops by itself (the microphone went away, a call came in); stop still saves it. */
  endByItself(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.isRecording = false;
  }

  async stopRecorder(): Promise<void> {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.isRecording = false;
    if (this.startOptions && !this.writeNothing)
      this.files.put(this.startOptions.path, 'recorded audio', 'audio/mp4');
  }

  onProgress(listener: (positionMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startPlayer(): Promise<void> {
    this.isPlaying = true;
  }

  async stopPlayer(): Promise<void> {
    this.isPlaying = false;
  }
}
