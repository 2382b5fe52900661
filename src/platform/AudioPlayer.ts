/** What to play: a file of the app's file store, or downloaded bytes (from the media file cache). */
export type AudioSource = { readonly path: string } | { readonly blob: Blob };

export interface AudioProgress {
  readonly positionMs: number;
  /** Null while the length is not known. */
  readonly durationMs: number | null;
  /** True on the last report of a playback that ran to its end; its position is the full duration. */
  readonly ended: boolean;
}

export interface AudioStartOptions {
  /** The length when the caller knows it (a recording it made): files that do not tell theirs need it. */
  readonly durationMs?: number;
}

/** One player of audio; each player control makes its own and disposes it when it goes. */
export interface AudioPlayer {
  /** Set by start, kept while paused, cleared by stop and by the end of playback. */
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  /** Plays from the start, replacing what was playing. Fails when the file is missing or cannot be played. */
  start(source: AudioSource, options?: AudioStartOptions): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Progress while playing, and a last report with `ended` at the end. Returns the function that stops listening. */
  onProgress(listener: (progress: AudioProgress) => void): () => void;
  /** Stops and frees what the player holds; the player is not used again. */
  dispose(): void;
}
