import { memo, useEffect, useRef, useState } from 'react';
import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { ChannelStyle } from '../../../presenters/common/ChannelStyle';
import { ChannelButton } from './ChannelButton';
import styles from './ChannelButtonsFlatList.module.css';

export interface ChannelButtonsFlatListProps {
  channels: readonly ChannelModel[];
  onTap: (channel: ChannelModel) => void;
  /** A finger or button coming down on a channel, ahead of its tap. */
  onPress?: (channel: ChannelModel) => void;
  /** The gap after each button, the last one included. */
  spacing: number;
  /** How many buttons fill the screen and more: drawn with the list itself. */
  firstSlice?: number;
}

/** A screenful of rows and more, drawn with the list itself. */
export const FIRST_SLICE = 12;
/** The buttons each later task draws, well under a long task on a slow phone. */
export const NEXT_SLICE = 24;

type Block = readonly ChannelModel[];

/** `channels` cut into the first screenful and slices after it. */
function blocksOf(channels: readonly ChannelModel[], first: number): readonly Block[] {
  const blocks: Block[] = [channels.slice(0, first)];
  for (let at = first; at < channels.length; at += NEXT_SLICE)
    blocks.push(channels.slice(at, at + NEXT_SLICE));
  return blocks;
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The blocks of `channels`, the same blocks while the channels are the same ones. */
function useBlocks(channels: readonly ChannelModel[], first: number): readonly Block[] {
  const last = useRef<{ channels: readonly ChannelModel[]; blocks: readonly Block[] } | null>(null);
  if (last.current == null || !sameItems(last.current.channels, channels))
    last.current = { channels, blocks: blocksOf(channels, first) };
  return last.current.blocks;
}

/**
 * The blocks to draw now: the first screenful as it is, and each later block drawn, or brought up to
 * date, one per task. So a site with a thousand channels shows its first ones as soon as one with ten,
 * and neither its start nor a re-read of it holds the page up for long.
 */
function useStagedBlocks(blocks: readonly Block[]): readonly Block[] {
  const [staged, setStaged] = useState<readonly Block[]>(() => blocks.slice(0, 1));
  const stale = blocks.findIndex((block, i) => i > 0 && staged[i] !== block);
  useEffect(() => {
    if (stale < 0) return;
    const id = setTimeout(
      () => setStaged((s) => [...s.slice(0, stale), blocks[stale], ...s.slice(stale + 1)]),
      0,
    );
    return () => clearTimeout(id);
  }, [stale, blocks]);
  return [blocks[0], ...staged.slice(1, blocks.length)];
}

interface BlockProps {
  channels: Block;
  spacing: number;
  onTap: (channel: ChannelModel) => void;
  onPress: (channel: ChannelModel) => void;
}

/** Drawn again only when its channels or the spacing change. */
const ButtonsBlock = memo(function ButtonsBlock({ channels, spacing, onTap, onPress }: BlockProps) {
  return channels.map((channel, i) => (
    <div key={channel.id ?? `i${i}`} style={{ marginBottom: spacing }} onPointerDown={() => onPress(channel)}>
      <ChannelButton channel={channel} style={ChannelStyle.from(channel)} onAlert={onTap} />
    </div>
  ));
});

export function ChannelButtonsFlatList({
  channels,
  onTap,
  onPress,
  spacing,
  firstSlice = FIRST_SLICE,
}: ChannelButtonsFlatListProps) {
  const blocks = useStagedBlocks(useBlocks(channels, firstSlice));
  // The callers' handlers change with every render of theirs: the blocks see steady ones.
  const handlers = useRef({ onTap, onPress });
  handlers.current = { onTap, onPress };
  const [tap] = useState(() => (channel: ChannelModel) => handlers.current.onTap(channel));
  const [press] = useState(() => (channel: ChannelModel) => handlers.current.onPress?.(channel));
  return (
    <div className={styles.list}>
      {blocks.map((block, i) => (
        <ButtonsBlock key={i} channels={block} spacing={spacing} onTap={tap} onPress={press} />
      ))}
    </div>
  );
}
