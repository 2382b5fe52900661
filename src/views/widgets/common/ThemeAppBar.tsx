import type { ReactNode } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './ThemeAppBar.module.css';

export interface ThemeAppBarProps {
  title: ReactNode;
  /** A row of tabs under the title; the bar grows by its height. */
  bottom?: ReactNode;
  actions?: readonly ReactNode[];
  /** The back button or another control before the title. */
  leading?: ReactNode;
  elevation?: number;
  theme?: ThemeState | null;
}

export const TOOLBAR_HEIGHT = 56;

/** The pages' standard header in the site's header colour; titles, tabs and icons in its text colour. */
export function ThemeAppBar({
  title,
  bottom,
  actions = [],
  leading,
  elevation = 4,
  theme,
}: ThemeAppBarProps) {
  const { headerColor, textColor } = useTheme(theme);
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.26)` : 'none';
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: cssColor(headerColor), color: cssColor(textColor), boxShadow: shadow }}
    >
      <div className={styles.toolbar} style={{ minHeight: TOOLBAR_HEIGHT }}>
        {leading && <div className={styles.leading}>{leading}</div>}
        <h1 className={styles.title}>{title}</h1>
        {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}
