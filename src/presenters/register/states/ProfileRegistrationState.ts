import { StateRecord } from '../../../helpers/StateRecord';
import { SiteData } from './SiteData';
import { UserData } from './UserData';

/** The profile step: the site, the form's values and the registration's progress. */
export class ProfileRegistrationState extends StateRecord('ProfileRegistrationState', {
  isLoading: false,
  isRegistered: false,
  siteData: new SiteData('', '', ''),
  userData: new UserData(),
  exception: null as Error | null,
}) {
  withoutError(): ProfileRegistrationState {
    return this.with({ exception: null });
  }
}
