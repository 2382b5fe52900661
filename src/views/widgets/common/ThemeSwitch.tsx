/*
 * Puts a styled name into LabeledSwitch as its label and passes the value and change handler
 * straight through, so the on/off state stays with the owner and a toggle shows only after the
 * owner supplies the new value.
 */
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import { LabeledSwitch } from './LabeledSwitch';
import styles from './ThemeSwitch.module.css';

export interface ThemeSwitchProps {
  name: string;
  value: boolean;
  onChange: (value: boolean) => void;
  theme?: ThemeState | null;
}

/** A switch before a bold label in the theme's secondary text colour. */
export function ThemeSwitch({ name, value, onChange, theme }: ThemeSwitchProps) {
  const { secondaryTextColor } = useTheme(theme);
  return (
    <LabeledSwitch
      label={
        <span className={styles.name} style={{ color: cssColor(secondaryTextColor) }}>
          {name}
        </span>
      }
      value={value}
      onChanged={onChange}
    />
  );
}
