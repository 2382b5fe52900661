import { useLayoutEffect, useRef, useState } from 'react';
import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { ChannelStyle } from '../../../presenters/common/ChannelStyle';
import { ChannelButton } from './ChannelButton';
import styles from './ChannelButtonsFlatList.module.css';

export interface ChannelButtonsFlatListProps {
  channels: readonly ChannelModel[];
  onTap: (channel: ChannelModel) => void;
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

export function ChannelButtonsFlatList({ channels, onTap, spacing }: ChannelButtonsFlatListProps) {
  const { ref, width } = useWidth();
  return (
    <div ref={ref} className={styles.list}>
      {channels.map((channel, i) => (
        <div key={channel.id ?? `i${i}`} style={{ marginBottom: spacing }}>
          <ChannelButton channel={channel} style={ChannelStyle.from(channel)} width={width} onAlert={onTap} />
        </div>
      ))}
    </div>
  );
}
