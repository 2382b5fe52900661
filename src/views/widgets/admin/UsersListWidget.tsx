/*
 * Draws a set of users in one of three ways: a spinner while an empty list loads, a tappable text
 * when it is empty and idle, or scrolling cards inside a pull-to-refresh. It holds no state:
 * loading and reloading belong to the parent, and a tap on a card hands back the user of that row.
 */
import type { MapModel } from '../../../api/models/profile/MapModel';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useTheme } from '../../helpers/ThemeContext';
import { LoaderWidget } from '../common/LoaderWidget';
import { PullToRefresh } from '../common/PullToRefresh';
import { TapToReloadWidget } from '../common/TapToReloadWidget';
import { PageableListView } from '../helpers/layouts/PageableListView';
import { UserItemWidget } from './UserItemWidget';
import styles from './UsersListWidget.module.css';

export interface UsersListWidgetProps {
  users: readonly MapModel[];
  isLoading: boolean;
  onUserSelected: (user: MapModel) => void;
  onUserActivate: (user: MapModel) => void;
  onRefresh: () => Promise<void>;
}

/**
 * A user without an id is keyed by position, so the one at index 2 gets `at-2`; that key stays
 * with the place when the order changes.
 */
const userKey = (user: MapModel, i: number) => user.id ?? `at-${i}`;

/** One tab of users, pulled down to reload. */
export function UsersListWidget({
  users,
  isLoading,
  onUserSelected,
  onUserActivate,
  onRefresh,
}: UsersListWidgetProps) {
  const l10n = new AppLocalizations();
  const color = useTheme().primaryColor;
  // Loading counts only while there is nothing to show: a reload with users present keeps the
  // cards on screen.
  if (users.length === 0) {
    return isLoading ? (
      <div className={styles.placeholder}>
        <LoaderWidget color={color} />
      </div>
    ) : (
      <TapToReloadWidget text={l10n.thereAreNoUsers} onTap={() => void onRefresh()} />
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} refreshLabel={l10n.refresh}>
      <PageableListView
        values={users}
        itemKey={userKey}
        padding="8px 0 calc(8px + env(safe-area-inset-bottom, 0px))"
        // A card of a name over a line of phone and job.
        estimatedRowHeight={72}
        itemBuilder={(user) => (
          <UserItemWidget
            user={user}
            onSelected={() => onUserSelected(user)}
            onActivate={() => onUserActivate(user)}
          />
        )}
      />
    </PullToRefresh>
  );
}
