import type { IconData } from '../../../utils/kitIcons';
import { Icon } from '../../common/Icon';
import styles from './NavigationItem.module.css';

/** One menu row of the navigation panel; without an action it is shown disabled. */
export function NavigationItem({ name, icon, onTap }: { name: string; icon: IconData; onTap?: (() => void) | null }) {
  return (
    <button type="button" className={styles.item} disabled={onTap == null} onClick={onTap ?? undefined}>
      <Icon icon={icon} size={24} />
      <span className={styles.name}>{name}</span>
    </button>
  );
}
