// The community icon set, looked up by camel-case name; loaded only when such a name is asked for.
import * as icons from '@mdi/js';
import type { IconData } from './kitIcons';

const table = icons as unknown as Readonly<Record<string, string>>;

/** The glyph named `camelName` ("fireTruck"), or null. */
export function communityIcon(camelName: string): IconData | null {
  if (camelName === '') return null;
  const key = `mdi${camelName[0].toUpperCase()}${camelName.slice(1)}`;
  return Object.hasOwn(table, key) ? table[key] : null;
}
