import { JsonReader, type JsonObject } from '../jsonReader';
import { writeList, writeRecord } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { ChannelModel } from './ChannelModel';
import { ClientModel } from './ClientModel';
import { ProfileModel } from './ProfileModel';
import { SiteModel } from './SiteModel';

export interface ConfigModelFields {
  profile?: ProfileModel | null;
  site?: SiteModel | null;
  client?: ClientModel | null;
  channels?: readonly (ChannelModel | null)[] | null;
}

/**
 * One registered site as the service describes it to the user. Also the stored form of the sites
 * cache, so writing and reading back gives the same values.
 */
export class ConfigModel {
  readonly profile: ProfileModel | null;
  readonly site: SiteModel | null;
  readonly client: ClientModel | null;
  readonly channels: readonly (ChannelModel | null)[] | null;

  constructor(f: ConfigModelFields = {}) {
    this.profile = f.profile ?? null;
    this.site = f.site ?? null;
    this.client = f.client ?? null;
    this.channels = f.channels ?? null;
  }

  static fromJson(r: JsonReader): ConfigModel {
    return new ConfigModel({
      profile: r.optObject('profile', ProfileModel.fromJson),
      site: r.optObject('site', SiteModel.fromJson),
      client: r.optObject('client', ClientModel.fromJson),
      channels: r.optObjectList('channels', ChannelModel.fromJson),
    });
  }

  static parse(json: unknown): ConfigModel {
    return ConfigModel.fromJson(JsonReader.of(json));
  }

  /** Omitted or null arguments keep the old value; no field can be cleared. */
  copy(c: ConfigModelFields = {}): ConfigModel {
    return new ConfigModel({
      profile: c.profile ?? this.profile,
      site: c.site ?? this.site,
      client: c.client ?? this.client,
      channels: c.channels ?? this.channels,
    });
  }

  toJson(): JsonObject {
    return {
      profile: writeRecord(this.profile),
      site: writeRecord(this.site),
      client: writeRecord(this.client),
      channels: writeList(this.channels),
    };
  }

  toString(): string {
    return fieldsText(
      'ConfigModel{',
      { profile: this.profile, site: this.site, client: this.client, channels: this.channels },
      '}',
    );
  }
}
