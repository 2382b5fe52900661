import { StateRecord } from '../../../helpers/StateRecord';

/** What the person typed into the profile form (as typed, not trimmed). */
export class UserData extends StateRecord('UserData', {
  name: null as string | null,
  phone: null as string | null,
  job: null as string | null,
  email: null as string | null,
  integrationId: null as string | null,
}) {}
