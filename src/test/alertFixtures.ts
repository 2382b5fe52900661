/*
 * Builds alerts and their attachments for tests. The channel is parsed from the shared JSON record
 * through the model's own reader, while the option and extras are constructed directly.
 */
import { AlertCreationState } from '../api/models/alerts/AlertCreationState';
import { AlertExtra, AlertExtraType } from '../api/models/alerts/AlertExtra';
import { ChannelModel } from '../api/models/config/ChannelModel';
import { JsonReader } from '../api/models/jsonReader';
import { AlertOption } from '../presenters/alerts/states/AlertOption';
import { channelJson } from './recordFixtures';

export const photo = (path: string) => new AlertExtra({ fileName: path, type: AlertExtraType.image });
/**
 * The description holds the recording's length as text, three seconds by default.
 */
export const recording = (path: string, description = '00:03') =>
  new AlertExtra({ fileName: path, type: AlertExtraType.audio, description });

/** An alert as the option screen and composer make it, for the site of `token`. */
export function composedAlert(
  token: string | null = 'site-token-A',
  extras: AlertExtra[] = [],
  message = 'Smoke on pier 3',
  channelId = 3,
): AlertCreationState {
  // The id is written after the spread, so it replaces the record's own id while the name and
  // colours stay.
  return new AlertCreationState({
    token,
    channel: ChannelModel.fromJson(JsonReader.of({ ...channelJson, id: channelId })),
    option: new AlertOption({ name: 'Smoke', text: 'Smoke seen', priority: 1, id: 0 }),
    isTest: false,
    anonymous: false,
    editedMessage: message,
    extras,
  });
}
