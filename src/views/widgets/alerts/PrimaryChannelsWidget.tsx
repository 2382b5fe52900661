import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { ChannelButtonsFlatList } from './ChannelButtonsFlatList';
import styles from './ChannelLists.module.css';

export const CHANNEL_SPACING = 12;
/** Tiles stand at most a third of the screen high: six fill a phone held either way. */
const TILES_SCREENFUL = 6;

export interface ChannelsListProps {
  channels: readonly ChannelModel[];
  onTap: (channel: ChannelModel) => void;
  onPress?: (channel: ChannelModel) => void;
}

/** The primary channels' tiles, with room above and below. */
export function PrimaryChannelsWidget({ channels, onTap, onPress }: ChannelsListProps) {
  return (
    <div className={`${styles.scroll} ${styles.padded}`}>
      {channels.length > 0 && (
        <ChannelButtonsFlatList
          channels={channels}
          onTap={onTap}
          onPress={onPress}
          spacing={CHANNEL_SPACING}
          firstSlice={TILES_SCREENFUL}
        />
      )}
    </div>
  );
}
