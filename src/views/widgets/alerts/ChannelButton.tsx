import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { ChannelStyle } from '../../../presenters/common/ChannelStyle';
import { iconByName } from '../../utils/iconByName';
import { cssColor } from '../../utils/kitColors';
import { Icon } from '../common/Icon';
import { RaisedGradientButton } from '../common/RaisedGradientButton';
import { ChannelListIcons } from './channelListIcons';
import styles from './ChannelButton.module.css';

/** Width over height: primary channels are tiles, the others slim rows. */
export const PRIMARY_RATIO = 2.5;
export const SECONDARY_RATIO = 5.2;

/**
 * On a wide, low screen (a phone held sideways) the shape alone would make a tile taller than the
 * screen: a share of the screen's height bounds it, never below what its icon and name need.
 */
const MAX_HEIGHT = { primary: 'max(96px, 30dvh)', secondary: 'max(52px, 14dvh)' };

/** The height from the list's width (its container), so no button waits for the list to be measured. */
function buttonHeight(primary: boolean): string {
  const shaped = `calc(100cqw / ${primary ? PRIMARY_RATIO : SECONDARY_RATIO})`;
  return `min(${shaped}, ${primary ? MAX_HEIGHT.primary : MAX_HEIGHT.secondary})`;
}

export interface ChannelButtonProps {
  channel: ChannelModel;
  style: ChannelStyle;
  /** None leaves the button without a tap action. */
  onAlert?: ((channel: ChannelModel) => void) | null;
}

/** One channel as a button in its own colours: a tile with the icon above the name, or a row. */
export function ChannelButton({ channel, style, onAlert = null }: ChannelButtonProps) {
  const primary = channel.isPrimary;
  return (
    <RaisedGradientButton
      gradient={style.gradient}
      height={buttonHeight(primary)}
      radius={8}
      label={channel.name}
      onPressed={onAlert ? () => onAlert(channel) : null}
      child={
        primary ? (
          <PrimaryButton channel={channel} style={style} />
        ) : (
          <SecondaryButton channel={channel} style={style} />
        )
      }
    />
  );
}

function PrimaryButton({ channel, style }: { channel: ChannelModel; style: ChannelStyle }) {
  return (
    <span className={styles.primary}>
      {channel.icon != null && iconByName({ name: channel.icon, color: style.textColor, size: 48 })}
      <ChannelText text={channel.name} color={style.textColor} align="center" />
    </span>
  );
}

function SecondaryButton({ channel, style }: { channel: ChannelModel; style: ChannelStyle }) {
  return (
    <span className={styles.secondary}>
      <span className={styles.leadingIcon}>
        {channel.icon != null && iconByName({ name: channel.icon, color: style.textColor, size: 28 })}
      </span>
      <ChannelText text={channel.name} color={style.textColor} align="left" />
      <span className={styles.next}>
        <Icon icon={ChannelListIcons.next} color={style.textColor} />
      </span>
    </span>
  );
}

function ChannelText({ text, color, align }: { text: string; color: number; align: 'center' | 'left' }) {
  return (
    <span className={styles.text} style={{ color: cssColor(color), textAlign: align }}>
      {text}
    </span>
  );
}
