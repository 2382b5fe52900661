import type { MediaFileCache } from '../MediaFileCache';

/** Answers what `files` holds for an address; `failure` makes every fetch fail. */
export class FakeMediaFileCache implements MediaFileCache {
  readonly files = new Map<string, Blob>();
  readonly requested: string[] = [];
  failure: Error | null = null;

  async getSingleFile(address: string): Promise<Blob | null> {
    this.requested.push(address);
    if (this.failure) throw this.failure;
    return this.files.get(address) ?? null;
  }
}
