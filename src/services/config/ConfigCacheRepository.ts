import { isJsonObject, JsonReader, parseJsonText } from '../../api/models/jsonReader';
import type { DebugManager } from '../app/DebugManager';
import type { ServerMode } from '../../api/ServerMode';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { CachedConfigModel } from './CachedConfigModel';
import { Config } from './Config';
import { ConfigsCollection } from './ConfigsCollection';

interface Salvaged {
  readonly collection: ConfigsCollection;
  /** What could not be read; empty when the stored text read in full. */
  readonly problems: readonly string[];
  /** Whether the text was in the current form, not the older one. */
  readonly current?: boolean;
}

/**
 * The registered sites in the preference store, one text per server. The stored sites are what lets the
 * user raise an alert at all, so a damaged text never costs more than its damaged entries: every entry
 * that reads is kept, and the whole text is kept under a backup key before anything overwrites it.
 */
export class ConfigCacheRepository {
  private readonly logger = new Logger('CONFIG CACHE REPOSITORY', true);
  /** Per key, the sites this tab last read or saved: a stored site missing from the next save was removed here. */
  private readonly known = new Map<string, ConfigsCollection>();
  /**
   * Per key, the stored text this tab last read in full or wrote, and the sites it holds: the same text
   * is not parsed again, and those same sites are not written again.
   */
  private readonly inStore = new Map<string, { text: string; collection: ConfigsCollection }>();
  /** Writes run one after the other, each merged over what is stored by then. */
  private writing: Promise<void> = Promise.resolve();
  private writesPending = 0;
  private readonly shortListeners = new Set<() => void>();
  /** A site's configuration could not be stored in full (only its token was); said once a run. */
  private shortStored = false;
  private shortTold = false;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly debugManager: DebugManager,
  ) {}

  /** The stored sites of the server in use; read anew at every call. */
  get configs(): ConfigsCollection {
    return this.configsOf(this.serverMode);
  }

  configsOf(mode: ServerMode): ConfigsCollection {
    const collection = this.read(mode);
    this.known.set(this.keyOf(PreferenceKeys.CACHED_CONFIGS, mode), collection);
    return collection;
  }

  /**
   * Writes under the key of `mode`: the server the sites belong to, which need not be the one in use now.
   * Other tabs of the app write the same key, so the stored sites are read afresh first and the sites
   * another tab stored meanwhile are kept; only the sites this tab removed are left out.
   */
  save(collection: ConfigsCollection, mode: ServerMode = this.serverMode): void {
    const key = this.keyOf(PreferenceKeys.CACHED_CONFIGS, mode);
    const before = this.known.get(key) ?? new ConfigsCollection();
    this.known.set(key, collection);
    // The sites as read at start come back here unchanged: writing them would only repeat the store.
    if (this.writesPending === 0 && collection === this.inStore.get(key)?.collection) return;
    this.writesPending++;
    this.writing = this.writing
      .then(async () => {
        try {
          try {
            await this.storage.refreshString(key);
          } catch (e) {
            this.logger.log(`stored sites not read afresh, merging with those read before: ${String(e)}`);
          }
          const merged = withOtherTabs(collection, before, this.read(mode));
          await this.write(key, merged);
        } finally {
          this.writesPending--;
        }
      })
      // One failed write must not stop the later ones.
      .catch((e: unknown) => this.logger.log(`stored sites not written: ${e instanceof Error ? e.name : typeof e}`));
  }

  /**
   * Listens for the first time in this run that a site was stored by its token alone; a listener added
   * after that hears of it at once, unless the notice was taken already. Returns the unsubscribe.
   */
  onShortStored(listener: () => void): () => void {
    this.shortListeners.add(listener);
    if (this.shortStored) listener();
    return () => this.shortListeners.delete(listener);
  }

  /** True for the one caller that tells the user; every later call is false. */
  takeShortStoredNotice(): boolean {
    if (!this.shortStored || this.shortTold) return false;
    this.shortTold = true;
    return true;
  }

  /**
   * Stores the sites. When they do not all fit (storage full), every site is kept at least by its token,
   * which is what lets the user go on at all: the next start loads the configuration of such a site anew.
   * Then, in order, each site gets its configuration back as far as the store takes it.
   */
  private async write(key: string, collection: ConfigsCollection): Promise<void> {
    this.inStore.delete(key);
    const text = (list: readonly Config[]) =>
      JSON.stringify(new ConfigsCollection({ configs: list, defaultToken: collection.defaultToken }).toJson());
    let configs = collection.configs;
    let whole: string;
    try {
      whole = text(configs);
    } catch {
      configs = this.writableConfigs(collection);
      whole = text(configs);
    }
    const full = configs === collection.configs;
    if (await this.storage.store(key, whole)) {
      if (full) this.inStore.set(key, { text: whole, collection });
      else this.markShort();
      return;
    }
    let kept = configs.map((c) => (c.data == null ? c : new Config(c.token)));
    if (!(await this.storage.store(key, text(kept)))) {
      this.logger.log(`stored sites not written, not even by their tokens: storage refused them`);
      return;
    }
    let lastKept = true;
    for (let i = 0; i < configs.length; i++) {
      if (configs[i] === kept[i]) continue;
      const tried = kept.map((c, j) => (j === i ? configs[i] : c));
      lastKept = await this.storage.store(key, text(tried));
      if (lastKept) kept = tried;
    }
    const short = kept.filter((c, i) => c !== collection.configs[i]).length;
    if (short > 0) {
      this.logger.log(`storage full: ${short} site(s) stored by their token alone`);
      this.markShort();
    }
    // A refused try still stands in memory: hold the text the store kept there too.
    if (!lastKept) await this.storage.store(key, text(kept));
  }

  private markShort(): void {
    if (this.shortStored) return;
    this.shortStored = true;
    for (const listener of [...this.shortListeners]) listener();
  }

  /**
   * The sites as they can be written, when they cannot all be: a site whose configuration cannot be
   * written (a value nested too deep for the writer) is kept by its token alone, the others as they are.
   */
  private writableConfigs(collection: ConfigsCollection): readonly Config[] {
    return collection.configs.map((config, i) => {
      try {
        JSON.stringify(config.toJson());
        return config;
      } catch (e) {
        this.logger.log(`site ${i} stored by its token alone: ${e instanceof Error ? e.name : typeof e}`);
        return new Config(config.token);
      }
    });
  }

  private read(mode: ServerMode): ConfigsCollection {
    const key = this.keyOf(PreferenceKeys.CACHED_CONFIGS, mode);
    const text = this.storage.getString(key);
    if (text == null) {
      this.logger.log('cache is empty');
      return new ConfigsCollection();
    }
    const known = this.inStore.get(key);
    if (known?.text === text) return known.collection;
    const { collection, problems, current } = salvage(text);
    if (problems.length > 0) this.keepUnreadable(text, collection, problems, mode);
    // Only a text read in full and in the current form stands for its sites; any other is written anew.
    else if (current) this.inStore.set(key, { text, collection });
    return collection;
  }

  private get serverMode(): ServerMode {
    // DebugManager publishes its state in its constructor, so a mode is always there.
    return this.debugManager.currentState!.serverMode;
  }

  private keyOf(key: string, mode: ServerMode): string {
    return this.debugManager.keyForMode(key, mode);
  }

  private keepUnreadable(text: string, kept: ConfigsCollection, problems: readonly string[], mode: ServerMode): void {
    const backupKey = this.keyOf(PreferenceKeys.CACHED_CONFIGS_UNREADABLE, mode);
    this.storage.putString(backupKey, text);
    // The text holds site tokens: only counts and the reader's own messages (paths and kinds) are logged.
    this.logger.log(
      `stored sites not fully readable, kept ${kept.configs.length} site(s), ` +
        `stored text kept under ${backupKey}: ${problems.join('; ')}`,
    );
  }
}

/** `mine` with the sites only another tab holds added, except those `mine` lost since `before`: this tab removed them. */
function withOtherTabs(mine: ConfigsCollection, before: ConfigsCollection, stored: ConfigsCollection): ConfigsCollection {
  const removedHere = (token: string) => before.byToken(token) != null;
  return stored.configs
    .filter((c) => mine.byToken(c.token) == null && !removedHere(c.token))
    .reduce((merged, c) => merged.add(c), mine);
}

/**
 * Reads the current form, else the older one; entries that do not read are left out and reported.
 * A text that is not JSON at all is never written by the app: it yields no site and is reported.
 */
function salvage(text: string): Salvaged {
  const problems: string[] = [];
  const onUnreadable = (problem: string) => problems.push(problem);
  const empty = (problem: string): Salvaged => ({ collection: new ConfigsCollection(), problems: [problem] });
  let value: unknown;
  try {
    value = parseJsonText(text);
  } catch {
    return empty('stored sites are not JSON');
  }
  if (!isJsonObject(value)) return empty('stored sites are not an object');
  const reader = JsonReader.of(value);
  try {
    if (Array.isArray(value.configs))
      return { collection: ConfigsCollection.fromJson(reader, onUnreadable), problems, current: true };
    if (isJsonObject(value.models)) return { collection: CachedConfigModel.fromJson(reader, onUnreadable).toConfigs(), problems };
  } catch (e) {
    return empty(e instanceof Error ? e.name : typeof e);
  }
  return empty('stored sites hold neither "configs" nor "models"');
}
