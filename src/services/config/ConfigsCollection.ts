import { JsonReader, type JsonObject } from '../../api/models/jsonReader';
import { Exception } from '../../views/utils/exceptions/Exception';
import { maskSecret } from '../../helpers/maskSecret';
import { Config } from './Config';
import { readEntry, type OnUnreadable } from './unreadableEntry';

/** The registered sites, in the order first added, and the one opened at start. Immutable. */
export class ConfigsCollection {
  readonly configs: readonly Config[];
  readonly defaultToken: string | null;

  constructor({ configs = [], defaultToken = null }: { configs?: readonly Config[]; defaultToken?: string | null } = {}) {
    this.configs = configs;
    this.defaultToken = defaultToken;
    this.checkDefaultValue();
  }

  /**
   * With `onUnreadable`, an entry that does not read, and a default that names no readable site, are
   * reported instead of failing the read: an entry whose token reads is kept without its configuration,
   * any other is left out. Null entries carry no site and are skipped.
   */
  static fromJson(r: JsonReader, onUnreadable?: OnUnreadable): ConfigsCollection {
    const entries = r.optList('configs', (value) => value) ?? [];
    const read: Config[] = [];
    entries.forEach((value, i) => {
      if (value == null) return;
      const readConfig = () => Config.fromJson(JsonReader.of(value, `${r.path}.configs[${i}]`));
      // A configuration that no longer reads costs the site nothing but that data: the next reload
      // loads it anew, while a lost token would be a lost registration.
      const config = readEntry(readConfig, onUnreadable) ?? tokenOnly(value);
      if (config) read.push(config);
    });
    // One site per token, as `add` keeps it from then on.
    const configs = read.reduce((c, config) => c.add(config), new ConfigsCollection()).configs;
    const defaultToken = readEntry(() => r.optString('defaultToken'), onUnreadable);
    if (onUnreadable && defaultToken != null && !configs.some((c) => c.token === defaultToken)) {
      onUnreadable('the default site names no readable site');
      return new ConfigsCollection({ configs });
    }
    return new ConfigsCollection({ configs, defaultToken });
  }

  toJson(): JsonObject {
    return { defaultToken: this.defaultToken, configs: this.configs.map((c) => c.toJson()) };
  }

  /** Replaces the site of the same token in place, or appends a new one. */
  add(config: Config): ConfigsCollection {
    const index = this.configs.findIndex((c) => c.token === config.token);
    const configs = index < 0 ? [...this.configs, config] : this.configs.map((c, i) => (i === index ? config : c));
    return new ConfigsCollection({ configs, defaultToken: this.defaultToken });
  }

  removeByToken(token: string | null): ConfigsCollection {
    return new ConfigsCollection({
      configs: this.configs.filter((c) => c.token !== token),
      defaultToken: this.defaultToken === token ? null : this.defaultToken,
    });
  }

  /** Shares the list, so setting the default already set gives an equal collection. */
  setDefaultToken(token: string | null): ConfigsCollection {
    return new ConfigsCollection({ configs: this.configs, defaultToken: token });
  }

  byToken(token: string | null | undefined): Config | null {
    if (token == null) return null;
    return this.configs.find((c) => c.token === token) ?? null;
  }

  /** The token of the site joined under `code`, as far as its configuration is known; null when none is. */
  tokenOfSite(code: string): string | null {
    return this.configs.find((c) => c.data?.site?.code === code)?.token ?? null;
  }

  /** The site to open next: the default, else the first. */
  get nextToken(): string | null {
    if (this.configs.length === 0) return null;
    return this.defaultToken ?? this.configs[0].token;
  }

  get tokens(): string[] {
    return this.configs.map((c) => c.token);
  }

  /** The list compares by identity: every new list is a new collection to publish and store. */
  equals(other: unknown): boolean {
    return other instanceof ConfigsCollection && other.defaultToken === this.defaultToken && other.configs === this.configs;
  }

  toString(): string {
    return `ConfigsCollection{defaultToken: ${maskSecret(this.defaultToken)}, configs: [${this.configs.map(String).join(', ')}]}`;
  }

  private checkDefaultValue(): void {
    if (this.defaultToken != null && this.byToken(this.defaultToken) == null) {
      throw new Exception(`No config with ${maskSecret(this.defaultToken)} token!`);
    }
  }
}

/** The site of an entry whose configuration does not read; null when its token does not read either. */
function tokenOnly(entry: unknown): Config | null {
  try {
    return new Config(JsonReader.of(entry).string('token'));
  } catch {
    return null;
  }
}
