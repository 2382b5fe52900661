// Serves the community icon set in buckets chosen by a hash of each icon's name, so that
// looking up one icon fetches one small bucket rather than the whole set:
// `virtual:community-icons` exports `communityIconBucket(name)` and one loader per bucket;
// `virtual:community-icons/<n>` holds the paths of bucket n by PascalCase name ("FireTruck").
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { iconBucketsPlugin } from './iconBucketsPlugin.mjs';

const INDEX = 'virtual:community-icons';
/** The id of the icon set's modules; its buckets are the chunks `virtual:community-icons/<n>`. */
export const COMMUNITY_ICONS = INDEX;

/** @returns {import('vite').Plugin} */
export function communityIconsPlugin() {
  return iconBucketsPlugin({
    name: 'community-icons',
    index: INDEX,
    prefix: '',
    count: 64,
    hashName: 'communityIconBucket',
    *entries() {
      const file = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
      for (const m of readFileSync(file, 'utf8').matchAll(/^export var mdi(\w+) = "([^"]*)";$/gm))
        yield [m[1], m[2]];
    },
  });
}
