/*
 * Draws a 24 pixel icon in a plain HTML button, with colour, padding and press handler supplied by
 * the surrounding header.
 */
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import type { IconData } from '../../../utils/kitIcons';
import { Icon } from '../../common/Icon';
import styles from './AppBarButton.module.css';

export interface AppBarButtonProps {
  onPressed: () => void;
  /** Space around the icon, in pixels. */
  padding: number;
  icon: IconData;
  /**
   * Packed as 0xAARRGGBB: 0xff112233 is painted as rgb(17, 34, 51).
   */
  color: ArgbColor;
  /**
   * Becomes the `aria-label`; the button contains just an icon, so its accessible name comes from
   * here.
   */
  label: string;
}

export function AppBarButton({ onPressed, padding, icon, color, label }: AppBarButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding, color: cssColor(color) }}
      onClick={onPressed}
      aria-label={label}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}
