import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useState, type ReactNode } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { KitColors } from '../../utils/kitColors';
import { Icon } from '../common/Icon';
import { ChannelListIcons } from './channelListIcons';
import styles from './FlipWidget.module.css';

export interface FlipWidgetProps {
  first: ReactNode;
  second: ReactNode;
  firstAppBar: ReactNode;
  secondAppBar: ReactNode;
  /** Space left and right of each page's content. */
  childPadding: number;
  theme: ThemeState | null;
  /** Keeps clear of the status bar and the home indicator. */
  safeArea: boolean;
  /** The labels of the arrows, for screen readers. */
  showSecondLabel?: string;
  showFirstLabel?: string;
}

/** Two pages, each under its own header, and an arrow that flips between them; the first shows first. */
export function FlipWidget({
  first,
  second,
  firstAppBar,
  secondAppBar,
  childPadding,
  theme,
  safeArea,
  showSecondLabel = new AppLocalizations().a11yMoreChannels,
  showFirstLabel = new AppLocalizations().a11yMainChannels,
}: FlipWidgetProps) {
  const [showFirst, setShowFirst] = useState(true);
  const color = theme?.textColor ?? KitColors.white;
  const flip = () => setShowFirst((v) => !v);
  const arrow = (icon: string, label: string) => (
    <button type="button" className={styles.arrow} aria-label={label} onClick={flip}>
      <Icon icon={icon} color={color} size={36} />
    </button>
  );
  const content = (child: ReactNode) => (
    <div className={styles.content} style={{ paddingLeft: childPadding, paddingRight: childPadding }}>
      {child}
    </div>
  );
  return (
    <div className={safeArea ? `${styles.column} ${styles.safe}` : styles.column}>
      {showFirst ? (
        <>
          {firstAppBar}
          {content(first)}
          {arrow(ChannelListIcons.down, showSecondLabel)}
        </>
      ) : (
        <>
          {secondAppBar}
          {arrow(ChannelListIcons.up, showFirstLabel)}
          {content(second)}
        </>
      )}
    </div>
  );
}
