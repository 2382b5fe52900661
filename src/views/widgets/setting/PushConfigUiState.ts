/*
 * Turns a stored push configuration, which may be null or incomplete, into a record where each of
 * the four switches is a plain boolean.
 */
import type { PushNotificationsConfig } from '../../../api/models/profile/PushNotificationsConfig';
import { StateRecord } from '../../../helpers/StateRecord';

/** The four push switches as shown. */
export class PushConfigUiState extends StateRecord(
  'PushConfigUiState',
  {
    subscribeToSiteAlerts: false,
    subscribeToUserMessages: false,
    subscribeToTests: false,
    subscribeToMonitorProviders: false,
  },
  { equality: 'identity' },
) {
  /** A value never stored reads as off. */
  static from(config: PushNotificationsConfig | null): PushConfigUiState {
    // A null config gives four times false, and a missing field falls back alone: with only
    // subscribeToTests set to true, the other three are false.
    return new PushConfigUiState({
      subscribeToSiteAlerts: config?.subscribeToSiteAlerts ?? false,
      subscribeToUserMessages: config?.subscribeToUserMessages ?? false,
      subscribeToTests: config?.subscribeToTests ?? false,
      subscribeToMonitorProviders: config?.subscribeToMonitorProviders ?? false,
    });
  }
}
