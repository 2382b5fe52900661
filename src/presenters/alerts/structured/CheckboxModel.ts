/*
 * Holds a yes/no field of a structured form, read from a schema entry and written back as JSON.
 * Title and name must be present, or construction fails and LayoutModel.parse drops the field.
 */
import type { JsonObject, JsonReader } from '../../../api/models/jsonReader';
import type { FieldModel } from './FieldModel';
import { required } from './fieldValues';

/** A yes/no field; it always has an answer, its "checked" value until the user turns it. */
export class CheckboxModel implements FieldModel {
  readonly title: string;
  readonly name: string;
  readonly checked: boolean;

  constructor(f: { title?: string | null; name?: string | null; checked?: boolean | null }) {
    this.title = required(f.title, 'title');
    this.name = required(f.name, 'name');
    // Null and absent both mean unchecked; an explicit true is kept.
    this.checked = f.checked ?? false;
  }

  /**
   * LayoutModel passes this function around detached from the class, so it must not rely on
   * "this".
   */
  static fromJson(r: JsonReader): CheckboxModel {
    return new CheckboxModel({
      title: r.optString('title'),
      name: r.optString('name'),
      checked: r.optBool('checked'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, name: this.name, checked: this.checked };
  }
}
