// Serves the community icon set in buckets chosen by a hash of each icon's name, so that
// looking up one icon fetches one small bucket rather than the whole set:
// `virtual:community-icons` exports `communityIconBucket(name)` and one loader per bucket;
// `virtual:community-icons/<n>` holds the paths of bucket n by PascalCase name ("FireTruck").
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const INDEX = 'virtual:community-icons';
/** The id of the icon set's modules; its buckets are the chunks `virtual:community-icons/<n>`. */
export const COMMUNITY_ICONS = INDEX;
const BUCKETS = 64;

// FNV-1a folded to a bucket; also shipped to the browser as source, so it stays self-contained.
function communityIconBucket(name) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 64;
}

/** @returns {import('vite').Plugin} */
export function communityIconsPlugin() {
  /** @type {Record<string, string>[] | null} */
  let buckets = null;
  const bucketsOf = () => {
    if (buckets === null) {
      const file = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
      /** @type {Record<string, string>[]} */
      const made = Array.from({ length: BUCKETS }, () => ({}));
      for (const m of readFileSync(file, 'utf8').matchAll(/^export var mdi(\w+) = "([^"]*)";$/gm)) {
        made[communityIconBucket(m[1])][m[1]] = m[2];
      }
      buckets = made;
    }
    return buckets;
  };
  return {
    name: 'community-icons',
    resolveId(id) {
      return id === INDEX || id.startsWith(`${INDEX}/`) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        const loaders = Array.from({ length: BUCKETS }, (_, i) => `() => import('${INDEX}/${i}')`);
        return `export ${communityIconBucket.toString()}\nexport const buckets = [${loaders.join(', ')}];\n`;
      }
      if (id.startsWith(`\0${INDEX}/`)) {
        const bucket = bucketsOf()[Number(id.slice(INDEX.length + 2))];
        if (bucket === undefined) throw new Error(`no community icon bucket ${id}`);
        return `export default ${JSON.stringify(bucket)};\n`;
      }
      return null;
    },
  };
}
