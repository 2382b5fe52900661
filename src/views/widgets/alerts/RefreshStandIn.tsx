import type { ReactNode } from 'react';

// Stands in for the kit's pull-to-refresh until it lands: the list with a reload button.
export function PullToRefresh({
  onRefresh,
  children,
  refreshLabel = 'Refresh',
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  refreshLabel?: string;
  theme?: unknown;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <button type="button" onClick={() => void onRefresh()} style={{ alignSelf: 'flex-end' }}>
        {refreshLabel}
      </button>
      {children}
    </div>
  );
}
