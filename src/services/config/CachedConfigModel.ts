import { ConfigModel } from '../../api/models/config/ConfigModel';
import { JsonReader } from '../../api/models/jsonReader';
import { maskSecret } from '../../helpers/maskSecret';
import { Config } from './Config';
import { ConfigsCollection } from './ConfigsCollection';
import { readEntry, type OnUnreadable } from './unreadableEntry';

/** The older stored form of the sites, {"models": {token: configuration}}; only read, to migrate it. */
export class CachedConfigModel {
  constructor(readonly models: ReadonlyMap<string, ConfigModel | null>) {}

  /** With `onUnreadable`, an entry whose configuration does not read is reported and kept without it instead of failing the read. */
  static fromJson(r: JsonReader, onUnreadable?: OnUnreadable): CachedConfigModel {
    const models = r.object('models', (m) => m.json);
    const entries = new Map<string, ConfigModel | null>();
    Object.entries(models).forEach(([token, value], i) => {
      // The entry's path is its position: its key is a token.
      const read = () => (value == null ? null : ConfigModel.fromJson(JsonReader.of(value, `$.models[${i}]`)));
      entries.set(token, readEntry(read, onUnreadable));
    });
    return new CachedConfigModel(entries);
  }

  /** One site per entry, in the stored order, without default. */
  toConfigs(): ConfigsCollection {
    return new ConfigsCollection({ configs: [...this.models].map(([token, data]) => new Config(token, data)) });
  }

  toString(): string {
    const entries = [...this.models].map(([token, data]) => `${maskSecret(token)}: ${data?.toString() ?? 'null'}`);
    return `CachedConfigModel{models: {${entries.join(', ')}}}`;
  }
}
