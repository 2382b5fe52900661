/*
 * Identifies a site by id, code and name, and converts these from and to JSON under the same keys,
 * with null for absent ones.
 */
import { JsonReader, type CarriedValue, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

export class SiteModel {
  /** Unused here: only carried. */
  readonly id: CarriedValue | null;
  /** The code that users type to join. */
  readonly code: string | null;
  readonly name: string | null;

  constructor({
    id,
    code,
    name,
  }: { id?: CarriedValue | null; code?: string | null; name?: string | null } = {}) {
    this.id = id ?? null;
    this.code = code ?? null;
    this.name = name ?? null;
  }

  /**
   * The id is read with `optCarried`, unlike the numeric ids read with `optInt`, so do not assume
   * that it is a number.
   */
  static fromJson(r: JsonReader): SiteModel {
    return new SiteModel({ id: r.optCarried('id'), code: r.optString('code'), name: r.optString('name') });
  }

  static parse(json: unknown): SiteModel {
    return SiteModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name };
  }

  toString(): string {
    return fieldsText('{ ', this.toJson(), ' }');
  }
}
