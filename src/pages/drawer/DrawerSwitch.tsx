import { useEffect, useState, type ReactNode } from 'react';
import { useStreamState } from '../../views/helpers/useStreamState';
import type { SwitchController } from './SwitchController';
import styles from './DrawerSwitch.module.css';

export const SWITCH_DURATION_MS = 450;

interface Props {
  controller: SwitchController;
  first: ReactNode;
  second: ReactNode;
}

/**
 * Shows one of two panels. On a change both are drawn for a moment: the first panel slides in from the
 * left or out to it, the second fades; the outgoing one is then discarded.
 */
export function DrawerSwitch({ controller, first, second }: Props) {
  const showFirst = useStreamState(controller) ?? true;
  const [shown, setShown] = useState(showFirst);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  if (shown !== showFirst) {
    setLeaving(shown);
    setShown(showFirst);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), SWITCH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [leaving, shown]);

  const panel = (isFirst: boolean, incoming: boolean) => {
    const motion = isFirst ? (incoming ? styles.slideIn : styles.slideOut) : incoming ? styles.fadeIn : styles.fadeOut;
    const animated = leaving !== null;
    return (
      <div
        key={isFirst ? 'first' : 'second'}
        className={animated ? `${styles.panel} ${motion}` : styles.panel}
        inert={!incoming}
        aria-hidden={!incoming || undefined}
      >
        {isFirst ? first : second}
      </div>
    );
  };

  return (
    <div className={styles.surface}>
      {leaving !== null && panel(leaving, false)}
      {panel(shown, true)}
    </div>
  );
}
