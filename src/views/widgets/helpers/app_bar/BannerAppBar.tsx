import { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { ArgbColor, ThemeState } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import { KitIcons } from '../../../utils/kitIcons';
import { httpUrlOrNull } from '../../../../helpers/safeUrl';
import { useScaffold } from '../Scaffold';
import { AppBarButton } from './AppBarButton';
import { AppBarTitle } from './AppBarTitle';
import styles from './BannerAppBar.module.css';

// Enough of the page's colour under the menu and title to read them, little enough to see the image.
const BACKDROP_ALPHA = 0.8;

function withAlpha(color: ArgbColor, alpha: number): ArgbColor {
  return ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export interface BannerAppBarProps {
  theme: ThemeState;
  title: string;
  withBanner: boolean;
  menuLabel?: string;
}

/**
 * The main screen's header: the client's banner with the menu button (and the title when the
 * theme asks for it), or a plain row of menu button and title. Only http(s) banners load.
 */
export function BannerAppBar({
  theme,
  title,
  withBanner,
  menuLabel = new AppLocalizations().a11yMenu,
}: BannerAppBarProps) {
  const scaffold = useScaffold();
  const banner = withBanner && theme.showBanner ? httpUrlOrNull(theme.bannerUrl) : null;
  const menu = (
    <AppBarButton
      icon={KitIcons.menu}
      color={theme.textColor}
      padding={0}
      label={menuLabel}
      onPressed={() => scaffold?.openDrawer()}
    />
  );
  if (banner !== null) {
    const backdrop = { backgroundColor: cssColor(withAlpha(theme.backgroundColor, BACKDROP_ALPHA)) };
    return (
      <header className={styles.banner}>
        <img className={styles.image} src={banner} alt="" fetchPriority="high" />
        <div className={styles.menuCorner}>
          <div className={styles.onImage} style={backdrop}>
            {menu}
          </div>
        </div>
        {theme.showNicknameOnBanner ? (
          <div className={styles.bottomTitle}>
            <div className={styles.onImage} style={backdrop}>
              <AppBarTitle title={title} color={theme.textColor} />
            </div>
          </div>
        ) : (
          <AppBarTitle title={title} color={theme.textColor} shown={false} />
        )}
      </header>
    );
  }
  return (
    <header className={styles.row}>
      {menu}
      <AppBarTitle title={title} color={theme.textColor} />
    </header>
  );
}
