import { JsonReader, readRecord, readShared, type JsonObject } from '../jsonReader';
import { ChannelModel } from '../config/ChannelModel';
import { MapModel } from '../profile/MapModel';
import { writeDataList } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { RegisteredAlertModel } from './RegisteredAlertModel';

/** One page of the site's alert history. Equal only when holding the very same list. */
export class AlertHistoryModel {
  constructor(readonly alerts: readonly (RegisteredAlertModel | null)[] | null = null) {}

  static fromJson(r: JsonReader): AlertHistoryModel {
    // The alerts of one page share each sender's and each channel's record.
    const readers = {
      user: readShared(readRecord(MapModel.fromJson)),
      channel: readShared(readRecord(ChannelModel.fromJson)),
    };
    return new AlertHistoryModel(
      r.optObjectList('data', (alert) => RegisteredAlertModel.fromJson(alert, readers)),
    );
  }

  static parse(json: unknown): AlertHistoryModel {
    return AlertHistoryModel.fromJson(JsonReader.of(json));
  }

  get isEmpty(): boolean {
    return this.alerts == null || this.alerts.length === 0;
  }

  toJson(): JsonObject {
    return writeDataList(this.alerts);
  }

  equals(other: unknown): boolean {
    return other instanceof AlertHistoryModel && other.alerts === this.alerts;
  }

  toString(): string {
    return fieldsText('AlertHistoryModel { ', { alerts: this.alerts }, '}');
  }
}
