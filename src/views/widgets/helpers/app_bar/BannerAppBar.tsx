import type { ThemeState } from '../../../../services/config/states/ThemeState';
import { KitIcons } from '../../../utils/kitIcons';
import { httpUrlOrNull } from '../../../utils/safeUrl';
import { useScaffold } from '../Scaffold';
import { AppBarButton } from './AppBarButton';
import { AppBarTitle } from './AppBarTitle';
import styles from './BannerAppBar.module.css';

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
export function BannerAppBar({ theme, title, withBanner, menuLabel = 'Menu' }: BannerAppBarProps) {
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
    return (
      <header className={styles.banner}>
        <img className={styles.image} src={banner} alt="" />
        <div className={styles.menuCorner}>{menu}</div>
        {theme.showNicknameOnBanner && (
          <div className={styles.bottomTitle}>
            <AppBarTitle title={title} color={theme.textColor} />
          </div>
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
