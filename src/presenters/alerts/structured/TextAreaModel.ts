import type { JsonObject, JsonReader } from '../../../api/models/jsonReader';
import { TextModel } from './TextModel';

/** A multi-line text field; a schema without "lines" shows a single line. */
export class TextAreaModel extends TextModel {
  readonly lines: number | null;

  /** Made in code without `lines`, the area has 4. */
  constructor(f: ConstructorParameters<typeof TextModel>[0] & { lines?: number | null }) {
    super(f);
    this.lines = 'lines' in f ? (f.lines ?? null) : 4;
  }

  static override fromJson(r: JsonReader): TextAreaModel {
    return new TextAreaModel({
      title: r.optString('title'),
      name: r.optString('name'),
      hint: r.optString('placeholder'),
      required: r.optBool('required'),
      lines: r.optInt('lines'),
    });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), lines: this.lines };
  }
}
