/*
 * Draws the phone row of the user's details from what `useFormattedPhone` returns.
 */
import { mdiPhone } from '@mdi/js';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useFormattedPhone } from '../../views/helpers/useFormattedPhone';
import { Icon } from '../../views/widgets/common/Icon';
import styles from './UserDetailsPage.module.css';

/** The user's number in its country's form, or "unknown". */
export function UserPhoneField({ phone }: { phone: string | null }) {
  const shown = useFormattedPhone(phone);
  // Tests for truth and not just for null, so an empty string also becomes "unknown".
  return (
    <div className={styles.row}>
      <Icon icon={mdiPhone} color={0xde000000} />
      <span className={styles.text}>{shown ? shown : new AppLocalizations().unknown.toLowerCase()}</span>
    </div>
  );
}
