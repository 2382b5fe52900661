import { buckets as materialBuckets, materialIconBucket } from 'virtual:material-icons';
import type { IconData } from './kitIcons';

const SEPARATORS = /[ ./_-]+/;

/**
 * account_circle gives accountCircle, fireTruck stays fireTruck, ALARM_LIGHT gives
 * alarmLight. Upper-case letters start a word only when the name has lower-case ones.
 */
export function camelCaseName(name: string): string {
  const splitCase = /[a-z]/.test(name);
  const words: string[] = [];
  for (const part of name.split(SEPARATORS)) {
    if (part === '') continue;
    if (splitCase) words.push(...part.split(/(?=[A-Z])/).filter((w) => w !== ''));
    else words.push(part);
  }
  return words
    .map((w, i) => (i === 0 ? w.toLowerCase() : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}

const ASSET_PREFIX = 'orvo:';
const ASSET_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * The asset path of an "orvo:" icon name; null for other names and for asset names with
 * anything but letters, digits, "_" and "-" (the name comes from the service).
 */
export function channelAssetPath(name: string): string | null {
  if (!name.startsWith(ASSET_PREFIX)) return null;
  const rest = name.slice(ASSET_PREFIX.length);
  return ASSET_NAME.test(rest) ? `assets/channels/${rest}.svg` : null;
}

export function isAssetIconName(name: string): boolean {
  return name.startsWith(ASSET_PREFIX);
}

const cache = new Map<string, IconData | null>();

/** The glyph already looked up for `name`; undefined when it has not been looked up yet. */
export function cachedIconData(name: string): IconData | null | undefined {
  return cache.get(name);
}

/**
 * The toolkit icon of `name` (exact match), else the community icon of its camel-case form,
 * else null. Both sets come in small buckets fetched on first use, apart from the first page's code.
 */
export async function iconDataByName(name: string | null | undefined): Promise<IconData | null> {
  if (name == null) return null;
  const known = cache.get(name);
  if (known !== undefined) return known;
  const table = (await materialBuckets[materialIconBucket(name)]()).default;
  let data: IconData | null = Object.hasOwn(table, name) ? table[name] : null;
  if (data === null) {
    const camel = camelCaseName(name);
    if (camel !== '') data = await (await import('./communityIcons')).communityIcon(camel);
  }
  cache.set(name, data);
  return data;
}
