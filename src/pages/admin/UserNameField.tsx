/*
 * Draws the first row of the user's details, with a localized "unknown" in place of a null name.
 */
import { AppLocalizations } from '../../locale/AppLocalizations';
import { UserIcon } from '../../views/widgets/admin/UserIcon';
import { UserPersonalInfo } from '../../views/widgets/admin/UserPersonalInfo';
import styles from './UserDetailsPage.module.css';

export interface UserNameFieldProps {
  name: string | null;
  job: string | null;
  isDeactivated: boolean;
  isActive: boolean;
}

/** The user's badge beside the name and the job. */
export function UserNameField({ name, job, isDeactivated, isActive }: UserNameFieldProps) {
  // An empty job counts as none, like null: the row is then centred, not aligned to its top.
  return (
    <div className={styles.row} style={{ alignItems: job ? 'flex-start' : 'center' }}>
      <UserIcon isActive={isActive} isDeactivated={isDeactivated} />
      <UserPersonalInfo
        name={name ?? new AppLocalizations().unknown}
        job={job}
        isDeactivated={isDeactivated}
      />
    </div>
  );
}
