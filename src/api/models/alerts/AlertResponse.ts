/*
 * Reads the reply to an alert registration, keeps its id and two times, and can write the same
 * three keys back. `parse` wraps raw JSON in a reader and hands it to `fromJson`, which fills the
 * constructor.
 */
import { JsonReader, type CarriedValue, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

/** The service's answer to an alert registration; attachments are uploaded under `id`. */
export class AlertResponse {
  readonly id: number | null;
  /** The service's two times, unused here: only carried. */
  readonly generatedAt: CarriedValue | null;
  readonly receivedAt: CarriedValue | null;

  constructor(
    f: { id?: number | null; generatedAt?: CarriedValue | null; receivedAt?: CarriedValue | null } = {},
  ) {
    // Null means the reply gave no id; an id of 0 would be kept, since `??` passes it through.
    this.id = f.id ?? null;
    this.generatedAt = f.generatedAt ?? null;
    this.receivedAt = f.receivedAt ?? null;
  }

  static fromJson(r: JsonReader): AlertResponse {
    return new AlertResponse({
      id: r.optInt('id'),
      generatedAt: r.optCarried('generatedAt'),
      receivedAt: r.optCarried('receivedAt'),
    });
  }

  static parse(json: unknown): AlertResponse {
    return AlertResponse.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { id: this.id, generatedAt: this.generatedAt, receivedAt: this.receivedAt };
  }

  toString(): string {
    // The text form is built from the JSON form, so a key added to `toJson` shows up here too.
    return fieldsText('AlertResponse{', this.toJson(), '}');
  }
}
