/*
 * Lays a back button and a heading over a gradient, leaving what "back" does to the caller.
 */
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { KitColors } from '../../../utils/kitColors';
import { KitIcons, type IconData } from '../../../utils/kitIcons';
import { gradientCss, type LinearGradient } from '../../../utils/LinearGradient';
import { AppBarButton } from './AppBarButton';
import { AppBarTitle } from './AppBarTitle';
import styles from './GradientAppBar.module.css';

export interface GradientAppBarProps {
  text: string;
  gradient: LinearGradient;
  onBackPressed: () => void;
  backIcon?: IconData;
  /**
   * When left out, the default is looked up at each render, so it follows the language in use
   * then.
   */
  backLabel?: string;
  /**
   * Applied to the icon and the title alike; choose one that reads against the whole gradient.
   */
  color?: ArgbColor;
}

/** A header painted with a channel's gradient: a back button and the title. */
export function GradientAppBar({
  text,
  gradient,
  onBackPressed,
  backIcon = KitIcons.close,
  backLabel = new AppLocalizations().a11yBack,
  color = KitColors.white,
}: GradientAppBarProps) {
  // A CSS gradient is an image, so it goes in `backgroundImage`; `backgroundColor` would not
  // accept it.
  return (
    <header className={styles.bar} style={{ backgroundImage: gradientCss(gradient) }}>
      <div className={styles.row}>
        <AppBarButton onPressed={onBackPressed} padding={0} icon={backIcon} color={color} label={backLabel} />
        <AppBarTitle title={text} color={color} />
      </div>
    </header>
  );
}
