import type { JsonObject, JsonReader } from '../../../api/models/jsonReader';

/** One choice of a choice field; its id is the answer. */
export class DropdownItem {
  constructor(
    readonly id: number | null,
    readonly text: string,
  ) {}

  static fromJson(r: JsonReader): DropdownItem {
    return new DropdownItem(r.optInt('id'), r.string('text'));
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text };
  }
}
