import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor } from '../../utils/kitColors';
import styles from './LabeledSwitch.module.css';
import { SwitchDirection } from './SwitchDirection';

export interface LabeledSwitchProps {
  label: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: ArgbColor;
  activeTrackColor?: ArgbColor;
  inactiveThumbColor?: ArgbColor;
  inactiveTrackColor?: ArgbColor;
  padding?: CSSProperties['padding'];
  direction?: SwitchDirection;
  /** Take the whole width, the two apart; else only the content's width. */
  expand?: boolean;
  /** False shows the value greyed, and taps change nothing. */
  enabled?: boolean;
}

/**
 * An on/off switch with a label, toggled by a tap anywhere on its row. It shows the value
 * its parent last gave whenever the parent renders it again, over the user's last toggle.
 */
export function LabeledSwitch(props: LabeledSwitchProps) {
  const {
    label,
    onChanged,
    activeColor = 0xff006fc1,
    activeTrackColor = 0x7a006fc1,
    inactiveThumbColor = 0xfff1f1f1,
    inactiveTrackColor = 0x42221f1f,
    padding,
    direction = SwitchDirection.left,
    expand = false,
    enabled = true,
  } = props;
  // A new props object means the parent rendered again: its value wins.
  const [shown, setShown] = useState({ props, value: props.value });
  let value = shown.value;
  if (shown.props !== props) {
    value = props.value;
    setShown({ props, value });
  }
  const labelId = useId();

  const toggle = () => {
    if (!enabled) return;
    const next = !value;
    setShown({ props, value: next });
    onChanged(next);
  };

  const control = (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelId}
      disabled={!enabled}
      className={styles.switch}
      onClick={(e) => {
        e.stopPropagation();
        toggle();
      }}
    >
      <span
        className={styles.track}
        style={{ backgroundColor: cssColor(value ? activeTrackColor : inactiveTrackColor) }}
      />
      <span
        className={value ? `${styles.thumb} ${styles.on}` : styles.thumb}
        style={{ backgroundColor: cssColor(value ? activeColor : inactiveThumbColor) }}
      />
    </button>
  );
  const text = (
    <span id={labelId} className={styles.label}>
      {label}
    </span>
  );
  return (
    <div
      className={[styles.row, expand && styles.expand, !enabled && styles.disabled].filter(Boolean).join(' ')}
      style={{ padding }}
      onClick={toggle}
    >
      {direction === SwitchDirection.left
        ? [<span key="s">{control}</span>, <span key="l">{text}</span>]
        : [<span key="l">{text}</span>, <span key="s">{control}</span>]}
    </div>
  );
}
