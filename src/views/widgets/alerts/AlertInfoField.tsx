/*
 * Sets the theme's secondary text colour once, on the row, and passes the icon only its size. The
 * value is drawn as given, with no fallback for an empty one.
 */
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import type { IconData } from '../../utils/kitIcons';
import { Icon } from '../common/Icon';
import styles from './AlertInfoField.module.css';

/** One row of the review page: an icon and a value. */
export function AlertInfoField({ icon, value }: { icon: IconData; value: string }) {
  const theme = useTheme();
  return (
    <div className={styles.row} style={{ color: cssColor(theme.secondaryTextColor) }}>
      <Icon icon={icon} size={20} />
      <span className={styles.value}>{value}</span>
    </div>
  );
}
