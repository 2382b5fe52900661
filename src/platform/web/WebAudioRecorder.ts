/*
 * Records the microphone through MediaRecorder and plays stored recordings through an audio
 * element, with the file store between the two. startRecorder gathers chunks in memory while a
 * timer reports the elapsed time to the listeners. stopRecorder ends both, frees the microphone
 * and then writes the chunks as one blob to the path given at the start, so the recording can be
 * played only after that.
 */
import type { AudioRecorder, RecorderStartOptions } from '../AudioRecorder';
import type { FileStore } from '../FileStore';

/** MediaRecorder into the file store; HTMLAudioElement to play a stored file. */
export class WebAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path: string | null = null;
  private startedAt = 0;
  private intervalMs = 10;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(positionMs: number) => void>();
  private audio: HTMLAudioElement | null = null;
  private audioUrl: string | null = null;

  constructor(private readonly files: FileStore) {}

  get isRecording(): boolean {
    // Asks the recorder itself instead of keeping a flag, so it turns false when a recording ends
    // by itself, even before stopRecorder has saved it.
    return this.recorder?.state === 'recording';
  }

  get isPlaying(): boolean {
    return this.audio != null && !this.audio.paused;
  }

  setSubscriptionDuration(seconds: number): void {
    // Seconds become whole milliseconds with a floor of 10: 0.25 gives 250, 0.001 gives 10. A
    // running timer keeps its interval; the new value counts from the next startRecorder.
    this.intervalMs = Math.max(10, Math.round(seconds * 1000));
  }

  async startRecorder({ path }: RecorderStartOptions): Promise<string> {
    if (this.isRecording) throw new Error('The recorder is busy');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The first supported type wins; with none, the browser chooses the format.
    const mimeType = ['audio/mp4;codecs=mp4a.40.5', 'audio/mp4', 'audio/webm;codecs=opus'].find((t) =>
      MediaRecorder.isTypeSupported(t),
    );
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      this.chunks = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      recorder.start(250);
    } catch (e) {
      // Otherwise the microphone stays on with nothing recording.
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    // Set only after start has succeeded, so a failed attempt leaves no recorder of its own for
    // stopRecorder to find.
    this.recorder = recorder;
    this.stream = stream;
    this.path = path;
    this.startedAt = performance.now();
    this.ticker = setInterval(() => {
      // Measured from the clock and not by counting ticks, so late ticks do not add up to an
      // error.
      const position = performance.now() - this.startedAt;
      for (const listener of this.listeners) listener(position);
    }, this.intervalMs);
    return path;
  }

  async stopRecorder(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || !this.path) return;
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    // A recording that ended by itself (the track ended, a call came in) has had its stop event already.
    if (recorder.state !== 'inactive') {
      // The listener is added before stop is called, and the wait matters: the last chunk comes
      // just before the stop event, so a blob built earlier would lose the end of the sound.
      const stopped = new Promise<void>((resolve) =>
        recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      recorder.stop();
      await stopped;
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.recorder = null;
    await this.files.write(this.path, new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' }));
    this.chunks = [];
  }

  onProgress(listener: (positionMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startPlayer(path: string): Promise<void> {
    // Also revokes the object URL of an earlier playback before the field is overwritten.
    await this.stopPlayer();
    const blob = await this.files.read(path);
    if (!blob) throw new Error(`No recording at ${path}`);
    this.audioUrl = URL.createObjectURL(blob);
    this.audio = new Audio(this.audioUrl);
    await this.audio.play();
  }

  async stopPlayer(): Promise<void> {
    this.audio?.pause();
    this.audio = null;
    if (this.audioUrl) URL.revokeObjectURL(this.audioUrl);
    this.audioUrl = null;
  }
}
