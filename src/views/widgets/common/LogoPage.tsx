import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { httpUrlOrNull } from '../../../helpers/safeUrl';
import { Scaffold } from '../helpers/Scaffold';
import { LoaderWidget } from './LoaderWidget';
import hidden from '../../utils/visuallyHidden.module.css';
import styles from './LogoPage.module.css';

const APP_NAME = 'Orvo';

/**
 * The full-screen loading page: the client's banner, or a spinner, on the theme's
 * background. Without `theme` it follows the current theme as it changes.
 */
export function LogoPage({ theme }: { theme?: ThemeState | null }) {
  const shown = useTheme(theme);
  const banner = httpUrlOrNull(shown.bannerUrl);
  return (
    <Scaffold backgroundColor={shown.backgroundColor}>
      {/* The page's title is the app's, as the window's title has it. */}
      <h1 className={hidden.hidden}>{APP_NAME}</h1>
      <div className={styles.content}>
        {banner !== null ? (
          <img className={styles.banner} src={banner} alt="" />
        ) : (
          <LoaderWidget color={shown.textColor} />
        )}
      </div>
    </Scaffold>
  );
}
