import { JsonTypeError } from '../../api/models/jsonReader';

/**
 * Hears a stored entry that could not be read, so that a reader can keep the others. The text names
 * the entry by its position, never by a stored key or value: those may be site tokens.
 */
export type OnUnreadable = (problem: string) => void;

/** Without a listener an unreadable entry fails the whole read. */
export function readEntry<T>(read: () => T, onUnreadable: OnUnreadable | undefined): T | null {
  if (!onUnreadable) return read();
  try {
    return read();
  } catch (e) {
    // The reader's paths are built from positions, and its messages name kinds, not values.
    onUnreadable(e instanceof JsonTypeError ? e.message : e instanceof Error ? e.name : typeof e);
    return null;
  }
}
