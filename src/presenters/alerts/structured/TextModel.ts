/*
 * Holds one text field of a form, read from a schema and written back under the same keys, where
 * the hint is called "placeholder".
 */
import type { JsonObject, JsonReader } from '../../../api/models/jsonReader';
import type { FieldModel } from './FieldModel';
import { required } from './fieldValues';

/** A single-line text field. */
export class TextModel implements FieldModel {
  readonly title: string;
  readonly name: string;
  readonly hint: string | null;
  readonly required: boolean;

  constructor(f: {
    title?: string | null;
    name?: string | null;
    hint?: string | null;
    required?: boolean | null;
  }) {
    // Null or undefined throws here, while an empty string passes. The called function is the
    // import, not the field of the same name.
    this.title = required(f.title, 'title');
    this.name = required(f.name, 'name');
    this.hint = f.hint ?? null;
    this.required = f.required ?? false;
  }

  static fromJson(r: JsonReader): TextModel {
    return new TextModel({
      title: r.optString('title'),
      name: r.optString('name'),
      hint: r.optString('placeholder'),
      required: r.optBool('required'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, name: this.name, placeholder: this.hint, required: this.required };
  }
}
