import { JsonReader, type JsonObject } from '../../../api/models/jsonReader';
import { valueText } from '../../../helpers/textForm';
import { CheckboxModel } from './CheckboxModel';
import { DropdownModel } from './DropdownModel';
import type { FieldModel } from './FieldModel';
import { TextAreaModel } from './TextAreaModel';
import { TextModel } from './TextModel';

const readers = new Map<string, (r: JsonReader) => FieldModel>([
  ['textarea', TextAreaModel.fromJson],
  ['boolean', CheckboxModel.fromJson],
  ['dropdown', DropdownModel.fromJson],
]);

/** A structured form as read from its schema: the heading and the fields that could be read, in order. */
export class LayoutModel {
  constructor(
    readonly title: string | null,
    readonly fields: readonly FieldModel[],
  ) {}

  /**
   * Reads a whole schema. A field without a type is left out quietly; one that cannot be read is
   * left out with its two console lines, and the rest of the form still shows.
   */
  static parse(schema: JsonObject): LayoutModel {
    const r = JsonReader.of(schema, 'schema');
    const fields: FieldModel[] = [];
    for (const entry of r.list('fields', (v, path) => JsonReader.of(v, path))) {
      const type = entry.optString('type');
      if (type === null) continue;
      // The type is matched exactly: "TextArea" is a plain text field.
      const read = readers.get(type) ?? TextModel.fromJson;
      try {
        fields.push(read(entry));
      } catch (e) {
        console.log(`Error when parsing: ${valueText(entry.json)}`);
        console.log(String(e));
      }
    }
    return new LayoutModel(r.optString('title'), fields);
  }
}
