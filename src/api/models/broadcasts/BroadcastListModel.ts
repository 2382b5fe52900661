/*
 * Reads the list of broadcast messages from the "data" key and writes it back through the shared
 * list writer.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { writeDataList } from '../jsonWriter';
import { BroadcastMessageModel } from './BroadcastMessageModel';

/** The broadcast messages of a channel, in the service's order. */
export class BroadcastListModel {
  /**
   * Null means there was no list, which differs from an empty one; single entries may be null too,
   * so check both before use.
   */
  constructor(readonly data: readonly (BroadcastMessageModel | null)[] | null = null) {}

  static fromJson(r: JsonReader): BroadcastListModel {
    return new BroadcastListModel(r.optObjectList('data', BroadcastMessageModel.fromJson));
  }

  static parse(json: unknown): BroadcastListModel {
    return BroadcastListModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return writeDataList(this.data);
  }
}
