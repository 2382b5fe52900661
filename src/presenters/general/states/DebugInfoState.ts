import { StateRecord } from '../../../helpers/StateRecord';
import { ServerMode } from '../../../api/ServerMode';
import { AlertsRegistrationState } from '../../../services/alerts/states/AlertsRegistrationState';

const fields = {
  profileId: null as string | null,
  token: null as string | null,
  fcmToken: null as string | null,
  serverMode: ServerMode.PRODUCTION as ServerMode,
  registrationState: AlertsRegistrationState.empty(),
};

/** What the debug page shows. Every new state is published; the tokens never reach a log line. */
export class DebugInfoState extends StateRecord('DebugInfoState', fields, {
  equality: 'identity',
  masked: ['token', 'fcmToken'],
}) {
  get isProduction(): boolean {
    return this.serverMode === ServerMode.PRODUCTION;
  }
}

const BULLET = '\u2022';

/** Every character but the last four as a bullet; four characters or fewer stay as they are. */
export function maskToken(value: string): string {
  if (value.length <= 4) return value;
  return BULLET.repeat(value.length - 4) + value.slice(-4);
}
