import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor } from '../../utils/kitColors';
import type { IconData } from '../../utils/kitIcons';
import styles from './Icon.module.css';

export interface IconProps {
  /** The glyph; none leaves an empty square of `size`. */
  icon: IconData | null;
  /** The glyph's colour; the surrounding text colour when absent. */
  color?: ArgbColor;
  size?: number;
  label?: string;
}

export function Icon({ icon, color, size = 24, label }: IconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-empty={icon == null ? '' : undefined}
      {...a11y}
    >
      {icon != null && <path d={icon} fill={color === undefined ? 'currentColor' : cssColor(color)} />}
    </svg>
  );
}
