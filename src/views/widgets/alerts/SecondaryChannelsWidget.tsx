/*
 * Shows the channels it is given in a container of their own, with the primary tiles' spacing, and
 * mounts the list even when it is empty.
 */
import { ChannelButtonsFlatList } from './ChannelButtonsFlatList';
import { CHANNEL_SPACING, type ChannelsListProps } from './PrimaryChannelsWidget';
import styles from './ChannelLists.module.css';

/** The other channels' rows. */
export function SecondaryChannelsWidget({ channels, onTap, onPress }: ChannelsListProps) {
  return (
    <div className={styles.scroll}>
      <ChannelButtonsFlatList channels={channels} onTap={onTap} onPress={onPress} spacing={CHANNEL_SPACING} />
    </div>
  );
}
