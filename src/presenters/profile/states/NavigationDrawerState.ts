import { StateRecord } from '../../../helpers/StateRecord';
import type { ConfigState } from '../../../services/config/states/ConfigState';

/** The current site as the navigation panel's header shows it. */
export class Site extends StateRecord(
  'Site',
  {
    token: '',
    /** The client's short name; "" when the site has no client or it has none. */
    name: '',
    /** The site's name, else its code, else "". */
    location: '',
  },
  { masked: ['token'] },
) {}

/** The navigation panel: the current site, the manager's entry, the debug entry and the version. */
export class NavigationDrawerState extends StateRecord('NavigationDrawerState', {
  activeSite: new Site(),
  isManager: false,
  isDebugEnabled: false,
  appVersion: '',
}) {
  static from(config: ConfigState, isDebugEnabled: boolean, appVersion: string | null): NavigationDrawerState {
    const current = config.currentConfig;
    const data = current?.data;
    return new NavigationDrawerState({
      activeSite: new Site({
        token: current?.token ?? '',
        name: data?.client?.nickname ?? '',
        location: data?.site?.name || data?.site?.code || '',
      }),
      isManager: data?.profile?.isManager === true,
      isDebugEnabled,
      appVersion: appVersion ?? '',
    });
  }
}
