/*
 * Renders a site as one button, so a tap on the bar, the badge or either text runs the same onTap.
 * It keeps no state: the caller decides which site is active and passes it down.
 */
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { ActiveLabelLocation } from './ActiveLabelLocation';
import { LocationIcon } from './LocationIcon';
import styles from './LocationItem.module.css';

export interface LocationItemProps {
  name: string;
  location: string;
  letter: string;
  backgroundColor: ArgbColor;
  textColor: ArgbColor;
  /**
   * Marks the current site twice: in ActiveLabelLocation for the eye and as aria-current for
   * screen readers; false becomes undefined, which leaves the attribute out.
   */
  isActive: boolean;
  onTap: () => void;
}

/** One site of the location panel: the current-site bar, the badge, the site's name over the short name. */
export function LocationItem({ name, location, letter, backgroundColor, textColor, isActive, onTap }: LocationItemProps) {
  return (
    <button type="button" className={styles.item} aria-current={isActive || undefined} onClick={onTap}>
      <ActiveLabelLocation isActive={isActive} />
      <LocationIcon letter={letter} backgroundColor={backgroundColor} textColor={textColor} />
      <span className={styles.texts}>
        <span className={styles.location}>{location}</span>
        <span className={styles.name}>{name}</span>
      </span>
    </button>
  );
}
