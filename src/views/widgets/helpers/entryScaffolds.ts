// The page scaffold of each navigator entry. A drawer is an entry of its own, outside the tree of the
// page it lies over, so what it starts after closing can only reach that page's snack bar through here.
import type { NavigationEntry, StackNavigator } from '../../../platform/navigation/StackNavigator';
import { ScaffoldKey, type ScaffoldState } from './ScaffoldKey';

const byEntry = new WeakMap<NavigationEntry, ScaffoldState>();

/** Records `state` as the scaffold of `entry` while it is mounted; returns the undo. */
export function registerEntryScaffold(entry: NavigationEntry, state: ScaffoldState): () => void {
  byEntry.set(entry, state);
  return () => {
    if (byEntry.get(entry) === state) byEntry.delete(entry);
  };
}

/** A key to the scaffold of the entry right under `entry` (the page a drawer lies over); empty when it has none. */
export function scaffoldKeyUnder(navigator: StackNavigator, entry: NavigationEntry): ScaffoldKey {
  const entries = navigator.entries;
  const at = entries.indexOf(entry);
  const key = new ScaffoldKey();
  key.currentState = at > 0 ? (byEntry.get(entries[at - 1]) ?? null) : null;
  return key;
}
