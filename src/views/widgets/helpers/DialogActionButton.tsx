import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor } from '../../utils/kitColors';
import styles from './DialogActionButton.module.css';

export interface DialogActionButtonProps {
  actionText: string;
  color: ArgbColor;
  onTap: () => void;
}

/** The flat button of a dialog's button row; its label is shown in upper case. */
export function DialogActionButton({ actionText, color, onTap }: DialogActionButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ color: cssColor(color) }} onClick={onTap}>
      {actionText.toUpperCase()}
    </button>
  );
}
