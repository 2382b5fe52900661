import type { ReactNode } from 'react';
import { useTheme } from '../../../helpers/ThemeContext';
import { cssColor } from '../../../utils/kitColors';
import { readableTextColor } from './readableTextColor';
import styles from './DrawerBaseHeader.module.css';

/** The coloured band at the top of either drawer panel, tappable over its whole area. */
export function DrawerBaseHeader({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const { backgroundColor, textColor } = useTheme();
  return (
    <button
      type="button"
      className={styles.header}
      style={{ backgroundColor: cssColor(backgroundColor), color: cssColor(readableTextColor(backgroundColor, textColor)) }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
