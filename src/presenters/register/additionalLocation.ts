import type { ConfigState } from '../../services/config/states/ConfigState';
import { Exception } from '../../views/utils/exceptions/Exception';

/** What the site-code step carries when a registered person joins one more site. */
export interface CarriedProfile {
  readonly phone: string | null;
  readonly name: string | null;
  readonly job: string | null;
  readonly email: string | null;
}

/** The current site's profile, carried to the next site so the phone step is skipped; throws without one. */
export function additionalLocationProfile(state: ConfigState | null): CarriedProfile {
  const config = state?.configs.byToken(state.currentToken) ?? null;
  if (config == null) throw new Exception('No active config!');
  const profile = config.data?.profile ?? null;
  if (profile == null) throw new Exception('Main config is corrupted!');
  return { phone: profile.phone, name: profile.name, job: profile.job, email: profile.email };
}
