import { JsonReader, type JsonObject } from '../jsonReader';
import { writeDataList } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { MapModel } from './MapModel';

/** The site's memberships. Equal only when holding the very same list. */
export class MapsListModel {
  constructor(readonly data: readonly (MapModel | null)[] | null = null) {}

  static fromJson(r: JsonReader): MapsListModel {
    return new MapsListModel(r.optObjectList('data', MapModel.fromJson));
  }

  static parse(json: unknown): MapsListModel {
    return MapsListModel.fromJson(JsonReader.of(json));
  }

  /**
   * The list with `user` in place of the membership of the same id, or appended when there is
   * none; this record itself when `user` is already the element there. Never changes this list.
   */
  withUser(user: MapModel): MapsListModel {
    const list = this.data ?? [];
    const index = list.findIndex((m) => m != null && m.id === user.id);
    if (index < 0) return new MapsListModel([...list, user]);
    if (list[index] === user) return this;
    return new MapsListModel(list.map((m, i) => (i === index ? user : m)));
  }

  toJson(): JsonObject {
    return writeDataList(this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof MapsListModel && other.data === this.data;
  }

  toString(): string {
    return fieldsText('MapsListModel { ', { data: this.data }, ' }');
  }
}
