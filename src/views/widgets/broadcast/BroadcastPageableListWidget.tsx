import { mdiBellOutline } from '@mdi/js';
import { useState } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import type { BroadcastMessage } from '../../../services/alerts/states/BroadcastMessage';
import { ScrollController } from '../../helpers/ScrollController';
import { useTheme } from '../../helpers/ThemeContext';
import { EmptyWidget } from '../common/EmptyWidget';
import { LoaderWidget } from '../common/LoaderWidget';
import { PageableListView } from '../helpers/layouts/PageableListView';
import { BroadcastMessageWidget } from './BroadcastMessageWidget';
import styles from './BroadcastPageableListWidget.module.css';

export interface BroadcastPageableListWidgetProps {
  messages: readonly BroadcastMessage[];
  /** Given while older messages may exist. */
  onPageEnd: (() => void) | null;
  /** Nothing was found and nothing more will come. */
  isEmpty: boolean;
}

// The list asks every message's key each time it lays its rows out, at every scroll step: each message
// builds its key once.
const keys = new WeakMap<BroadcastMessage, string>();
function keyOf(m: BroadcastMessage): string {
  let key = keys.get(m);
  if (key === undefined) {
    key = `${m.createdAt.getTime()}:${m.title ?? ''}:${m.message}`;
    keys.set(m, key);
  }
  return key;
}

/** The messages, newest first, with a loading row at the end while older ones may come. */
export function BroadcastPageableListWidget({
  messages,
  onPageEnd,
  isEmpty,
}: BroadcastPageableListWidgetProps) {
  const [controller] = useState(() => new ScrollController());
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (key: string) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  const color = useTheme().primaryColor;
  if (messages.length === 0) {
    return (
      <div className={styles.placeholder}>
        {isEmpty ? (
          <EmptyWidget icon={mdiBellOutline} text={new AppLocalizations().apNoAlerts} />
        ) : (
          <LoaderWidget color={color} />
        )}
      </div>
    );
  }
  return (
    <PageableListView
      values={messages}
      controller={controller}
      padding="8px 8px calc(8px + env(safe-area-inset-bottom, 0px))"
      itemBuilder={(message) => (
        <BroadcastMessageWidget
          message={message}
          expanded={expanded.has(keyOf(message))}
          onToggle={() => toggle(keyOf(message))}
        />
      )}
      // A folded card's height.
      estimatedRowHeight={139}
      itemKey={keyOf}
      onPageEnd={onPageEnd}
      loadingItem={
        <div className={styles.loadingRow}>
          <LoaderWidget color={color} />
        </div>
      }
    />
  );
}
