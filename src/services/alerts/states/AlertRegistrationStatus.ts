import { readEnum } from '../../../api/models/jsonReader';

/** How far the delivery of one alert has come; the JSON text of each member is its name. */
export enum AlertRegistrationStatus {
  created = 'created',
  registered = 'registered',
  uploading_extra = 'uploading_extra',
  success = 'success',
}

export const readAlertRegistrationStatus = readEnum(Object.values(AlertRegistrationStatus));
