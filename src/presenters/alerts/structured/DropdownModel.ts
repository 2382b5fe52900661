import { readRecord, type JsonObject, type JsonReader } from '../../../api/models/jsonReader';
import { DropdownItem } from './DropdownItem';
import type { FieldModel } from './FieldModel';
import { required } from './fieldValues';

/** A choice field; it may have no label. */
export class DropdownModel implements FieldModel {
  readonly title: string | null;
  readonly name: string;
  readonly hint: string | null;
  readonly items: readonly DropdownItem[];

  constructor(f: {
    title?: string | null;
    name?: string | null;
    hint?: string | null;
    items?: readonly DropdownItem[] | null;
  }) {
    this.title = f.title ?? null;
    this.name = required(f.name, 'name');
    this.hint = f.hint ?? null;
    this.items = required(f.items, 'choices');
  }

  static fromJson(r: JsonReader): DropdownModel {
    const choices = r.optList('choices', (v, path) =>
      v == null ? null : readRecord(DropdownItem.fromJson)(v, path),
    );
    return new DropdownModel({
      title: r.optString('title'),
      name: r.optString('name'),
      hint: r.optString('placeholder'),
      // An empty entry could not be shown or chosen: it is left out.
      items: choices?.filter((c): c is DropdownItem => c !== null),
    });
  }

  /** The first item of that label, or a new one without id. */
  byName(text: string): DropdownItem {
    return this.items.find((item) => item.text === text) ?? new DropdownItem(null, text);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      name: this.name,
      placeholder: this.hint,
      choices: this.items.map((item) => item.toJson()),
    };
  }
}
