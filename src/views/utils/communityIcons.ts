// The community icon set, looked up by camel-case name; each bucket is fetched when first needed.
import { buckets, communityIconBucket } from 'virtual:community-icons';
import type { IconData } from './kitIcons';

/** The glyph named `camelName` ("fireTruck"), or null. */
export async function communityIcon(camelName: string): Promise<IconData | null> {
  if (camelName === '') return null;
  const key = `${camelName[0].toUpperCase()}${camelName.slice(1)}`;
  const table = (await buckets[communityIconBucket(key)]()).default;
  return Object.hasOwn(table, key) ? table[key] : null;
}
