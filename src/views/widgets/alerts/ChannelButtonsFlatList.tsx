import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
}

/** The list's width, measured before paint and followed as it changes, so the buttons keep their shape. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** More than a screenful of buttons; the first task draws these. */
export const FIRST_SLICE = 24;
/** The buttons each later task adds, well under a long task on a slow phone. */
export const NEXT_SLICE = 48;

/**
 * How many of `total` items to draw: a screenful at once, the rest a slice per task, so a site with
 * a thousand channels shows its first ones as soon as one with ten and never blocks a tap for long.
 */
function useSlicedCount(total: number): number {
  const [count, setCount] = useState(FIRST_SLICE);
  useEffect(() => {
    if (count >= total) return;
    const id = setTimeout(() => setCount((c) => c + NEXT_SLICE), 0);
    return () => clearTimeout(id);
  }, [count, total]);
  return Math.min(count, total);
}

export function ChannelButtonsFlatList({ channels, onTap, onPress, spacing }: ChannelButtonsFlatListProps) {
  const { ref, width } = useWidth();
  const shown = useSlicedCount(channels.length);
  return (
    <div ref={ref} className={styles.list}>
      {channels.slice(0, shown).map((channel, i) => (
        <div
          key={channel.id ?? `i${i}`}
          style={{ marginBottom: spacing }}
          onPointerDown={onPress && (() => onPress(channel))}
        >
          <ChannelButton channel={channel} style={ChannelStyle.from(channel)} width={width} onAlert={onTap} />
        </div>
      ))}
    </div>
  );
}
