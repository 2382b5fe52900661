import { JsonReader, orNull, readString, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

// Shared, so that two surveys without settings compare equal.
const NO_CONFIG: JsonObject = Object.freeze({});

/** A survey of a survey channel; everything but `id` and `name` is carried for the survey page. */
export class SurveyModel {
  readonly id: number | null;
  readonly name: string;
  readonly config: JsonObject;
  readonly html: string | null;
  readonly resources: readonly (string | null)[] | null;

  constructor(
    f: {
      id?: number | null;
      name?: string | null;
      config?: JsonObject | null;
      html?: string | null;
      resources?: readonly (string | null)[] | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.name = f.name ?? '';
    this.config = f.config ?? NO_CONFIG;
    this.html = f.html ?? null;
    this.resources = f.resources ?? null;
  }

  static fromJson(r: JsonReader): SurveyModel {
    return new SurveyModel({
      id: r.optInt('id'),
      name: r.optString('name'),
      config: r.optJsonObject('config'),
      html: r.optString('html'),
      resources: r.optList('resources', orNull(readString)),
    });
  }

  static parse(json: unknown): SurveyModel {
    return SurveyModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, config: this.config, html: this.html, resources: this.resources };
  }

  /** `config` and `resources` by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof SurveyModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.config === this.config &&
      other.html === this.html &&
      other.resources === this.resources
    );
  }

  /** Without the page content, which can be long. */
  toString(): string {
    return fieldsText('SurveyModel{', { id: this.id, name: this.name, resources: this.resources }, '}');
  }
}
