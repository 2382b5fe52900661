import type { JsonObject } from './jsonReader';

/**
 * One record kept for each content: records written out the same as one kept before give back the
 * kept one. Each page of a list is read on its own, so without this a long list would keep a copy of
 * a channel's record for every page that names it.
 */
export class SharedRecords<T extends { toJson(): JsonObject }> {
  private readonly byContent = new Map<string, T>();
  // A page's alerts already share their records: each one is written out once.
  private readonly contentOf = new WeakMap<T, string>();

  share(record: T): T {
    let key = this.contentOf.get(record);
    if (key === undefined) {
      key = JSON.stringify(record.toJson());
      this.contentOf.set(record, key);
    }
    const kept = this.byContent.get(key);
    if (kept !== undefined) return kept;
    this.byContent.set(key, record);
    return record;
  }
}
