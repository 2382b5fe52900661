/*
 * Pairs a site with its client as read from one JSON object. Each half is parsed by its own model
 * and may be missing independently, in which case it is null and is also written as null.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { writeRecord } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { ClientModel } from './ClientModel';
import { SiteModel } from './SiteModel';

/** What the service tells about a site code before the user joins. */
export class SiteInfoModel {
  readonly site: SiteModel | null;
  readonly client: ClientModel | null;

  constructor({ site, client }: { site?: SiteModel | null; client?: ClientModel | null } = {}) {
    this.site = site ?? null;
    this.client = client ?? null;
  }

  /**
   * The nested `fromJson` methods are passed as bare functions; that works because they name their
   * class instead of using `this`.
   */
  static fromJson(r: JsonReader): SiteInfoModel {
    return new SiteInfoModel({
      site: r.optObject('site', SiteModel.fromJson),
      client: r.optObject('client', ClientModel.fromJson),
    });
  }

  static parse(json: unknown): SiteInfoModel {
    return SiteInfoModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { site: writeRecord(this.site), client: writeRecord(this.client) };
  }

  toString(): string {
    return fieldsText('{ ', { site: this.site, client: this.client }, ' }');
  }
}
