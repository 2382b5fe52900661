/*
 * Plays one recording at a time through an audio element, reading the bytes from the source's blob
 * or from the file store. A start releases whatever was loaded, finds the length, begins playback
 * and then reports progress on an interval until a pause, a stop or the end. Starts wait on
 * several promises, so a shared generation number tells an older one that it has been overtaken.
 * Teardown goes through release, which also frees the object URL.
 */
import type { AudioPlayer, AudioProgress, AudioSource, AudioStartOptions } from '../AudioPlayer';
import type { FileStore } from '../FileStore';

export interface WebAudioPlayerOptions {
  readonly progressIntervalMs?: number;
  /** Bound on loading the file's length and on the browser starting playback. */
  readonly loadTimeoutMs?: number;
}

/** An HTMLAudioElement over an object URL of the file's bytes. */
export class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  /**
   * Null while nothing is loaded, and also during playback of a file whose length could not be
   * learned.
   */
  private durationMs: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * Stays true while paused; `paused` narrows it, and pause and resume both do nothing unless this
   * is set.
   */
  private playing = false;
  private paused = false;
  private disposed = false;
  /** Bumped by every start and stop, so a start overtaken by another gives up quietly. */
  private generation = 0;
  private readonly listeners = new Set<(progress: AudioProgress) => void>();
  private readonly progressIntervalMs: number;
  private readonly loadTimeoutMs: number;

  constructor(
    private readonly files: FileStore,
    options: WebAudioPlayerOptions = {},
  ) {
    this.progressIntervalMs = options.progressIntervalMs ?? 100;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 10_000;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  async start(source: AudioSource, options: AudioStartOptions = {}): Promise<void> {
    if (this.disposed) throw new Error('The player was disposed');
    this.release();
    // Taken before the first wait and compared after later ones. If one start takes 1 and a second
    // takes 2 while the first still reads its file, the first sees 2 and returns without touching
    // the second's audio.
    const generation = ++this.generation;
    const blob = 'blob' in source ? source.blob : await this.files.read(source.path);
    if (!blob) throw new Error(`No audio file at ${'path' in source ? source.path : 'the given source'}`);
    if (generation !== this.generation) return;
    const url = URL.createObjectURL(blob);
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    this.url = url;
    audio.src = url;
    try {
      // A length given by the caller skips the probing. If the file does not tell in time,
      // playback goes on with a null length, but a file that cannot be loaded makes the start
      // fail.
      this.durationMs = options.durationMs ?? (await bounded(lengthOf(audio), this.loadTimeoutMs, null));
      if (generation !== this.generation) return;
      // Learning the length may have moved the position far past the end, so playback has to be
      // brought back to the beginning.
      audio.currentTime = 0;
      audio.addEventListener('ended', () => this.ended(audio));
      // play() resolves with undefined, so the 'timeout' string cannot be mistaken for its answer.
      await bounded(audio.play(), this.loadTimeoutMs, 'timeout').then((answer) => {
        if (answer === 'timeout') throw new Error('The audio did not start in time');
      });
    } catch (e) {
      // Stopped or started again meanwhile: nothing failed.
      if (generation !== this.generation) return;
      this.release();
      // Browser errors carry their own name, such as NotAllowedError when playback needs a user
      // gesture, and are wrapped with that name in the message. Plain errors, such as the timeout
      // above, pass through unchanged.
      throw e instanceof Error && e.name !== 'Error'
        ? new Error(`The audio cannot be played (${e.name})`, { cause: e })
        : e;
    }
    // A stop can land just as play() resolves; without this check the player would claim to be
    // playing after its audio was released.
    if (generation !== this.generation) return;
    this.playing = true;
    this.paused = false;
    // Listeners get the starting position at once instead of after the first interval.
    this.report(false);
    this.tick();
  }

  async pause(): Promise<void> {
    if (!this.playing || !this.audio) return;
    this.audio.pause();
    this.paused = true;
    this.untick();
    // The ticker is already off, so this report gives listeners the position at which playback
    // rests.
    this.report(false);
  }

  async resume(): Promise<void> {
    if (!this.playing || !this.paused || !this.audio) return;
    const answer = await bounded(this.audio.play(), this.loadTimeoutMs, 'timeout');
    if (answer === 'timeout') throw new Error('The audio did not resume in time');
    this.paused = false;
    this.tick();
  }

  async stop(): Promise<void> {
    // Release alone cannot reach a start that is still reading its file, since no audio element
    // exists yet; the new number makes that start give up.
    this.generation++;
    this.release();
  }

  onProgress(listener: (progress: AudioProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.generation++;
    this.release();
    this.disposed = true;
    this.listeners.clear();
  }

  private ended(audio: HTMLAudioElement): void {
    // The handler is tied to the element it was added to, so an end event from an element since
    // replaced is ignored.
    if (audio !== this.audio || !this.playing) return;
    // The final report puts the position exactly at the length. When the length is unknown, the
    // element's own position serves for both: ending at 4.2 s reports 4200 and 4200.
    const durationMs = this.durationMs ?? Math.round(audio.currentTime * 1000);
    this.untick();
    this.playing = false;
    this.paused = false;
    for (const listener of this.listeners) listener({ positionMs: durationMs, durationMs, ended: true });
    this.release();
  }

  private report(ended: boolean): void {
    if (!this.audio) return;
    let positionMs = Math.round(this.audio.currentTime * 1000);
    // A length given by the caller may be shorter than the real audio: with 3000 given and the
    // element at 3.04 s, the 3040 is reported as 3000.
    if (this.durationMs !== null) positionMs = Math.min(positionMs, this.durationMs);
    const progress = { positionMs, durationMs: this.durationMs, ended };
    for (const listener of this.listeners) listener(progress);
  }

  private tick(): void {
    // Clears any earlier interval first, so two tickers can never report side by side.
    this.untick();
    this.ticker = setInterval(() => this.report(false), this.progressIntervalMs);
  }

  private untick(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private release(): void {
    this.untick();
    this.playing = false;
    this.paused = false;
    this.durationMs = null;
    if (this.audio) {
      this.audio.pause();
      // Dropping the source and calling load() makes the element let go of the file and fire
      // 'emptied', which ends a lengthOf still waiting on it.
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.audio = null;
    // An object URL keeps its blob alive until revoked, so each one made by a start is given back
    // here.
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

/** The length in ms, or null when the file does not tell. Recorder webm files tell only once played or sought through. */
function lengthOf(audio: HTMLAudioElement): Promise<number | null> {
  return new Promise<number | null>((resolve, reject) => {
    // Each outcome removes the listeners of the others, because `once` only removes the one that
    // fired, and the element lives on for playback.
    const done = (value: number | null) => {
      audio.removeEventListener('loadedmetadata', onMetadata);
      audio.removeEventListener('durationchange', onDuration);
      audio.removeEventListener('error', onError);
      audio.removeEventListener('emptied', onEmptied);
      resolve(value);
    };
    // Stopped while loading: the start gives up at once rather than at its bound.
    const onEmptied = () => done(null);
    const onError = () => {
      audio.removeEventListener('loadedmetadata', onMetadata);
      audio.removeEventListener('durationchange', onDuration);
      audio.removeEventListener('emptied', onEmptied);
      // Rejecting, unlike the null given for an unknown length, makes the start fail.
      reject(new Error(`The audio cannot be played (${audio.error?.message || 'unsupported file'})`));
    };
    const onDuration = () => {
      // The duration may change and still be infinite; the listener then stays for the next
      // change.
      if (Number.isFinite(audio.duration)) done(Math.round(audio.duration * 1000));
    };
    const onMetadata = () => {
      // A file that states its length is finished here: 2.5 s gives 2500. An infinite duration
      // goes on to the seek below.
      if (Number.isFinite(audio.duration)) return done(Math.round(audio.duration * 1000));
      // Seeking far past the end makes the browser read through the file and learn its length.
      audio.addEventListener('durationchange', onDuration);
      audio.currentTime = Number.MAX_SAFE_INTEGER;
    };
    audio.addEventListener('loadedmetadata', onMetadata, { once: true });
    audio.addEventListener('error', onError, { once: true });
    audio.addEventListener('emptied', onEmptied, { once: true });
  });
}

/**
 * Gives the promise's result, or the fallback once the time is up. The promise itself is not
 * cancelled and may still settle later, unheard; a rejection before the limit reaches the caller,
 * and the timer is cleared whichever side wins.
 */
function bounded<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<F>((resolve) => (timer = setTimeout(() => resolve(fallback), ms))),
  ]).finally(() => clearTimeout(timer));
}
