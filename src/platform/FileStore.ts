/**
 * Files of the app (photos, recordings) kept under paths of our own making such as
 * "/tmp/sound_1588590429120.mp4", so attachments of queued and composed alerts survive a reload.
 * A path is only ever a key into this store, never a location on a real file system.
 */
export interface FileStore {
  /** The directory under which temporary files (recordings) are named. */
  readonly temporaryDirectory: string;
  /** Stores `data` under `path`, replacing what was there. Fails for a path that is not ours. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or null when nothing is stored under `path`. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; false when there was none. */
  delete(path: string): Promise<boolean>;
  /** The paths of every stored file. */
  list(): Promise<string[]>;
}

/** Our paths: absolute, "/"-separated names of safe characters, no "." or ".." segments. */
export function isStorePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length < 2 || path.length > 512 || !path.startsWith('/')) return false;
  return path
    .slice(1)
    .split('/')
    .every((segment) => /^[A-Za-z0-9_\-.]+$/.test(segment) && segment !== '.' && segment !== '..');
}

export class FileStorePathError extends Error {
  constructor(path: unknown) {
    super(`Not a path of the file store: ${JSON.stringify(String(path)).slice(0, 80)}`);
    this.name = 'FileStorePathError';
  }
}
