import type { ReactNode } from 'react';
import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import { DisableWidget } from '../common/DisableWidget';
import { BannerAppBar } from '../helpers/app_bar/BannerAppBar';
import { FlipWidget } from './FlipWidget';
import { PrimaryChannelsWidget } from './PrimaryChannelsWidget';
import { readableTheme } from './readableTheme';
import { PullToRefresh } from '../common/PullToRefresh';
import { SecondaryChannelsWidget } from './SecondaryChannelsWidget';
import styles from './ChannelsMainWidget.module.css';

export interface ChannelsMainWidgetProps {
  title: string;
  isUserActive: boolean;
  primaryChannels: readonly ChannelModel[];
  secondaryChannels: readonly ChannelModel[];
  onChannelTap: (channel: ChannelModel) => void;
  /** A finger or button coming down on a channel, ahead of its tap. */
  onChannelPress?: (channel: ChannelModel) => void;
  /** A tap on the lists while the membership awaits activation. */
  onDisableTap: () => void;
  onRefresh: () => Promise<void>;
}

const SIDE_MARGIN = 12;

/**
 * The main screen's body: the site's channels under its header. With both kinds, the primary tiles and
 * the other rows are two pages of a switcher; until the membership is active the lists take no taps.
 */
export function ChannelsMainWidget({
  title,
  isUserActive,
  primaryChannels,
  secondaryChannels,
  onChannelTap,
  onChannelPress,
  onDisableTap,
  onRefresh,
}: ChannelsMainWidgetProps) {
  const siteTheme = useTheme();
  // The header's title and menu, the arrows and the empty text are drawn on the page background (on a
  // banner, on a backdrop of it), so their colour must read on it.
  const theme = readableTheme(siteTheme);
  const l10n = new AppLocalizations();
  const refreshable = (child: ReactNode) => (
    <PullToRefresh onRefresh={onRefresh} refreshLabel={l10n.refresh} theme={siteTheme}>
      {child}
    </PullToRefresh>
  );
  const disabled = (child: ReactNode) => (
    <DisableWidget enabled={isUserActive} onTap={onDisableTap} label={l10n.mapNotActiveTitle} child={child} />
  );
  const primary = disabled(
    <PrimaryChannelsWidget channels={primaryChannels} onTap={onChannelTap} onPress={onChannelPress} />,
  );
  const secondary = disabled(
    <SecondaryChannelsWidget channels={secondaryChannels} onTap={onChannelTap} onPress={onChannelPress} />,
  );
  const header = (withBanner: boolean) => (
    <BannerAppBar theme={theme} title={title} withBanner={withBanner} />
  );

  if (primaryChannels.length > 0 && secondaryChannels.length > 0) {
    return (
      <FlipWidget
        first={refreshable(primary)}
        second={refreshable(secondary)}
        firstAppBar={header(true)}
        secondAppBar={header(false)}
        childPadding={SIDE_MARGIN}
        theme={theme}
        safeArea
      />
    );
  }
  const content =
    primaryChannels.length > 0 ? (
      primary
    ) : secondaryChannels.length > 0 ? (
      secondary
    ) : (
      <div className={styles.empty}>
        <p className={styles.emptyText} style={{ color: cssColor(theme.textColor) }}>
          {l10n.thereAreNoChannels}
        </p>
      </div>
    );
  return (
    <div className={styles.column}>
      {header(true)}
      <div className={styles.content} style={{ paddingLeft: SIDE_MARGIN, paddingRight: SIDE_MARGIN }}>
        {refreshable(content)}
      </div>
    </div>
  );
}
