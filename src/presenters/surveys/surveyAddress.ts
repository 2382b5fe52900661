import type { DevicePosition } from '../../platform/DevicePosition';
import { ServerMode } from '../../api/ServerMode';
import { originOf, settings, type Settings } from '../../settings';

/** Where a survey page reaches the app: the start of its address marks the finish. */
export const SURVEY_FINISH_PATH = '/static/surveys/finish';

/** The admin web host's origin for the server in use: surveys live there, and only it may report. */
export function adminOrigin(
  mode: ServerMode,
  hosts: Pick<Settings, 'productionAdminHost' | 'stagingAdminHost'> = settings,
): string {
  return originOf(mode === ServerMode.STAGING ? hosts.stagingAdminHost : hosts.productionAdminHost);
}

/** The shortest text that reads back as the number, with a digit after the point ("10.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The survey page, signed in with the site token, in the app's language, with the position when given. */
export function surveyAddress({
  origin,
  surveyId,
  token,
  languageCode,
  position = null,
}: {
  origin: string;
  surveyId: number;
  token: string | null;
  languageCode: string;
  position?: Pick<DevicePosition, 'latitude' | 'longitude'> | null;
}): string {
  const query = [
    ['token', token ?? ''],
    ['locale', languageCode],
  ];
  if (position)
    query.push(
      ['latitude', coordinateText(position.latitude)],
      ['longitude', coordinateText(position.longitude)],
    );
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${origin}/static/surveys/${encodeURIComponent(String(surveyId))}?${search}`;
}

/** True when a load starting at `address` is the survey's finish (a query or fragment may follow). */
export function isSurveyFinish(address: string | null): boolean {
  if (address === null) return false;
  try {
    return new URL(address).pathname.includes(SURVEY_FINISH_PATH);
  } catch {
    return false;
  }
}
