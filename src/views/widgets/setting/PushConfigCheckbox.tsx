/*
 * Wraps LabeledSwitch with a fixed layout for push settings and holds no state, so the switch
 * shows whatever value the caller passes.
 */
import type { CSSProperties } from 'react';
import { LabeledSwitch } from '../common/LabeledSwitch';
import { SwitchDirection } from '../common/SwitchDirection';
import styles from './PushConfigCheckbox.module.css';

export interface PushConfigCheckboxProps {
  text: string;
  value: boolean;
  /**
   * Gets no new value: the caller works it out from the value it passed in, as in !value.
   */
  onSwitch: () => void;
  enabled?: boolean;
  padding?: CSSProperties['padding'];
}

/** One push switch: its label, and the switch at the row's end. */
export function PushConfigCheckbox({
  text,
  value,
  onSwitch,
  enabled = true,
  padding,
}: PushConfigCheckboxProps) {
  return (
    <LabeledSwitch
      label={<span className={styles.label}>{text}</span>}
      value={value}
      onChanged={() => onSwitch()}
      direction={SwitchDirection.right}
      expand
      enabled={enabled}
      padding={padding}
    />
  );
}
