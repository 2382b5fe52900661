/*
 * Draws an icon-only button whose label serves as its accessible name, since no visible text gives
 * one. Its look comes from the stylesheet of ToolsBottomWidget.
 */
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import type { IconData } from '../../utils/kitIcons';
import { Icon } from '../common/Icon';
import styles from './ToolsBottomWidget.module.css';

export interface ExtraIconButtonProps {
  icon: IconData;
  color: ArgbColor;
  label: string;
  onTap: () => void;
}

/** A tool of the composer's bottom bar. */
export function ExtraIconButton({ icon, color, label, onTap }: ExtraIconButtonProps) {
  return (
    <button type="button" className={styles.tool} aria-label={label} onClick={onTap}>
      <Icon icon={icon} size={24} color={color} />
    </button>
  );
}
