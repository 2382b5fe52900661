import type { JsonObject, JsonReader } from '../../../api/models/jsonReader';
import type { FieldModel } from './FieldModel';
import { required } from './fieldValues';

/** A multi-line text field; a schema without "lines" shows a single line. */
export class TextAreaModel implements FieldModel {
  readonly title: string;
  readonly name: string;
  readonly hint: string | null;
  readonly required: boolean;
  readonly lines: number | null;

  /** Made in code without `lines`, the area has 4. */
  constructor(f: {
    title?: string | null;
    name?: string | null;
    hint?: string | null;
    required?: boolean | null;
    lines?: number | null;
  }) {
    this.title = required(f.title, 'title');
    this.name = required(f.name, 'name');
    this.hint = f.hint ?? null;
    this.required = f.required ?? false;
    this.lines = 'lines' in f ? (f.lines ?? null) : 4;
  }

  static fromJson(r: JsonReader): TextAreaModel {
    return new TextAreaModel({
      title: r.optString('title'),
      name: r.optString('name'),
      hint: r.optString('placeholder'),
      required: r.optBool('required'),
      lines: r.optInt('lines'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      name: this.name,
      placeholder: this.hint,
      required: this.required,
      lines: this.lines,
    };
  }
}
