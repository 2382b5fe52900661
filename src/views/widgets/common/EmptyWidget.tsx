/*
 * Stacks a 40-pixel icon over a text and sets the theme's secondary text colour once, on the
 * column: the icon is given no colour, so it draws in the inherited one.
 */
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import type { IconData } from '../../utils/kitIcons';
import styles from './EmptyWidget.module.css';
import { Icon } from './Icon';

/** An icon over a short text, for an empty list. */
export function EmptyWidget({
  text,
  icon,
  theme,
}: {
  text: string;
  icon: IconData;
  theme?: ThemeState | null;
}) {
  const color = useTheme(theme).secondaryTextColor;
  return (
    <div className={styles.column} style={{ color: cssColor(color) }}>
      <Icon icon={icon} size={40} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
