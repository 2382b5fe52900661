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
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onSelected}
      onKeyDown={(e) => e.key === 'Enter' && onSelected()}
    >
      <UserIcon isActive={isActive} isDeactivated={isDeactivated} />
      <UserPersonalInfo
        name={user.name ?? new AppLocalizations().unknown}
        phone={phone ?? ''}
        job={user.job ?? ''}
        isDeactivated={isDeactivated}
      />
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
