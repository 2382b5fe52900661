export interface RecorderStartOptions {
  /** Where the recording goes in the file store. */
  readonly path: string;
  /** Encoder number in the phone platforms' numbering (4: HE-AAC); a browser uses its closest AAC. */
  readonly androidEncoder: number;
  /** iOS audio quality (64: medium). */
  readonly iosQuality: number;
}

/** One recorder and player of audio; each owner makes its own. */
export interface AudioRecorder {
  readonly isRecording: boolean;
  readonly isPlaying: boolean;
  /** How often progress is reported while recording. */
  setSubscriptionDuration(seconds: number): void;
  /** Starts recording; answers with the path it records to (which may begin with "file://"). */
  startRecorder(options: RecorderStartOptions): Promise<string>;
  /** Stops recording; the file is in the store once this completes. */
  stopRecorder(): Promise<void>;
  /** Progress reports: the position in milliseconds. Returns the function that stops listening. */
  onProgress(listener: (positionMs: number) => void): () => void;
  startPlayer(path: string): Promise<void>;
  stopPlayer(): Promise<void>;
}
