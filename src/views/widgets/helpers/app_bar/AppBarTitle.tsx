import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import hidden from '../../../utils/visuallyHidden.module.css';
import styles from './AppBarTitle.module.css';

/** The page's top heading; `shown` false keeps it for screen readers where a banner stands in its place. */
export function AppBarTitle({
  title,
  color,
  shown = true,
}: {
  title: string;
  color: ArgbColor;
  shown?: boolean;
}) {
  return (
    <h1 className={shown ? styles.title : hidden.hidden} style={{ color: cssColor(color) }}>
      {title}
    </h1>
  );
}
