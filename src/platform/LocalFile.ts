/**
 * A handle on a file of the app's own file store, known by its path. Making one touches no storage:
 * a missing file is only noticed when the store is asked to read it. Handles compare by identity.
 */
export class LocalFile {
  constructor(readonly path: string) {}

  toString(): string {
    return `File: '${this.path}'`;
  }
}
