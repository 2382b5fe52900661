import { AlertCreationState } from '../api/models/alerts/AlertCreationState';
import { ChannelModel } from '../api/models/config/ChannelModel';
import { JsonReader } from '../api/models/jsonReader';
import { AlertOption } from '../presenters/alerts/states/AlertOption';
import { channelJson } from './recordFixtures';

type ChannelChanges = { options?: object[] } & Record<string, unknown>;

/** A channel like the service sends; its options go under "channels", the service's key for them. */
export function alertChannel({ options, ...changes }: ChannelChanges = {}): ChannelModel {
  return ChannelModel.fromJson(
    JsonReader.of({ ...channelJson, ...changes, ...(options ? { channels: options } : {}) }),
  );
}

export const channelOption = (title: string, priority: number, text = `${title} text`) => ({
  title,
  text,
  priority,
});

/** An alert as the options screen hands it on, for the free-text option unless another is given. */
export function newAlert(
  changes: { option?: AlertOption; channel?: ChannelModel; isTest?: boolean; anonymous?: boolean } = {},
): AlertCreationState {
  return new AlertCreationState({
    token: 'site-A',
    channel: changes.channel ?? alertChannel(),
    option: changes.option ?? AlertOption.initial(),
    isTest: changes.isTest ?? false,
    anonymous: changes.anonymous ?? false,
    extras: [],
  });
}
