/*
 * Keeps blobs in a map keyed by path, so a test can inspect or share what was stored. The
 * asynchronous methods first call takeFailure, which lets one prepared error reject one call.
 * After that, write rejects a path that isn't a store path, while read, exists and delete treat it
 * as absent.
 */
import { FileStorePathError, isStorePath, type FileStore } from '../FileStore';

/** In-memory file store. Share one `files` map between instances to stand for a reload or a second tab. */
export class FakeFileStore implements FileStore {
  readonly temporaryDirectory = '/tmp';
  failNext: Error | null = null;

  constructor(readonly files: Map<string, Blob> = new Map()) {}

  /** Stores a small text file, for fixtures. */
  put(path: string, text = `bytes of ${path}`, type = 'application/octet-stream'): string {
    // Goes straight to the map, so it neither checks the path nor uses up `failNext`.
    this.files.set(path, new Blob([text], { type }));
    return path;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.takeFailure();
    if (!isStorePath(path)) throw new FileStorePathError(path);
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob | null> {
    this.takeFailure();
    return isStorePath(path) ? (this.files.get(path) ?? null) : null;
  }

  async exists(path: string): Promise<boolean> {
    this.takeFailure();
    return isStorePath(path) && this.files.has(path);
  }

  async delete(path: string): Promise<boolean> {
    this.takeFailure();
    return isStorePath(path) && this.files.delete(path);
  }

  async list(): Promise<string[]> {
    this.takeFailure();
    return [...this.files.keys()];
  }

  private takeFailure(): void {
    const failure = this.failNext;
    // Cleared before the throw, so the next call works again.
    this.failNext = null;
    if (failure) throw failure;
  }
}
