import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import styles from './AppBarTitle.module.css';

export function AppBarTitle({ title, color }: { title: string; color: ArgbColor }) {
  return (
    <h1 className={styles.title} style={{ color: cssColor(color) }}>
      {title}
    </h1>
  );
}
