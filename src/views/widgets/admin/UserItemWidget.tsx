import type { MapModel } from '../../../api/models/profile/MapModel';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useFormattedPhone } from '../../helpers/useFormattedPhone';
import { UserIcon } from './UserIcon';
import { UserPersonalInfo } from './UserPersonalInfo';
import { UserStatusBlock } from './UserStatusBlock';
import styles from './UserItemWidget.module.css';

export interface UserItemWidgetProps {
  user: MapModel;
  onSelected: () => void;
  onActivate: () => void;
}

/** One user's card; a tap opens the user's details. */
export function UserItemWidget({ user, onSelected, onActivate }: UserItemWidgetProps) {
  const phone = useFormattedPhone(user.phone);
  const isActive = user.isActive;
  // A status this app does not know counts as inactive, and says what it is.
  const otherStatus = isActive || user.isPending || user.isDeactivated ? null : user.status;
  const isDeactivated = user.isDeactivated || otherStatus !== null;
  // The card is one button to the details, its ACTIVATE a button beside it, not inside: the button's
  // tap area stretches over the card and ACTIVATE sits above it.
  return (
    <div className={styles.card}>
      <button type="button" className={styles.open} onClick={onSelected}>
        <UserIcon isActive={isActive} isDeactivated={isDeactivated} />
        <UserPersonalInfo
          name={user.name ?? new AppLocalizations().unknown}
          phone={phone ?? ''}
          job={user.job ?? ''}
          isDeactivated={isDeactivated}
        />
      </button>
      <UserStatusBlock
        isActive={isActive}
        isDeactivated={isDeactivated}
        isAdmin={user.isSiteManager}
        otherStatus={otherStatus}
        onActivate={onActivate}
      />
    </div>
  );
}
