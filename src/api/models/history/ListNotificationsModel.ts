import { JsonReader, orNull, readRecord, type JsonObject } from '../jsonReader';
import { writeDataList } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { NotificationModel } from './NotificationModel';

/** An alert's notifications and the newest of them. */
export class ListNotificationsModel {
  /** The newest of `data`, found once; absent when `data` is empty. */
  readonly last: NotificationModel | null;

  constructor(readonly data: readonly (NotificationModel | null)[]) {
    this.last = NotificationModel.sortByDate(data)[0] ?? null;
  }

  /** "data" is required: without a list there is no newest notification. */
  static fromJson(r: JsonReader): ListNotificationsModel {
    return new ListNotificationsModel(r.list('data', orNull(readRecord(NotificationModel.fromJson))));
  }

  static parse(json: unknown): ListNotificationsModel {
    return ListNotificationsModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return writeDataList(this.data);
  }

  toString(): string {
    return fieldsText('ListNotificationsModel{', { data: this.data }, '}');
  }
}
