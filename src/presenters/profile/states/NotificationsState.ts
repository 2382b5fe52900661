import type { PushNotificationsConfig } from '../../../api/models/profile/PushNotificationsConfig';
import { StateRecord } from '../../../helpers/StateRecord';

/** The preferences' push switches, and whether the user manages a site (which enables three of them). */
export class NotificationsState extends StateRecord('NotificationsState', {
  hasAdminProfile: false,
  pushNotificationsConfig: null as PushNotificationsConfig | null,
}) {}
