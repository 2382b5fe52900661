// Serves the toolkit's icon names (the table in src/views/utils/materialIcons.ts) in small buckets
// chosen by a hash of each name, so a site's few channel icons fetch a few small files instead of the
// whole table: `virtual:material-icons` exports `materialIconBucket(name)` and one loader per bucket;
// `virtual:material-icons/material-<n>` holds the paths of bucket n by toolkit name ("account_circle").
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { iconBucketsPlugin } from './iconBucketsPlugin.mjs';

const INDEX = 'virtual:material-icons';
/** The id of the table's modules; its buckets are the chunks `virtual:material-icons/material-<n>`. */
export const MATERIAL_ICONS = INDEX;
const TABLE = new URL('../src/views/utils/materialIcons.ts', import.meta.url);

/** The table's names with their glyphs' paths, read from its source and the icon set. */
function tableEntries() {
  const paths = new Map();
  const set = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
  for (const m of readFileSync(set, 'utf8').matchAll(/^export var (mdi\w+) = "([^"]*)";$/gm))
    paths.set(m[1], m[2]);
  const source = readFileSync(TABLE, 'utf8');
  const body = source.slice(source.indexOf('materialIcons'));
  const entries = [];
  for (const m of body.matchAll(/^\s+'?([\w]+)'?: (mdi\w+),$/gm)) {
    const path = paths.get(m[2]);
    if (path === undefined) throw new Error(`no icon ${m[2]} in the icon set`);
    entries.push([m[1], path]);
  }
  if (entries.length === 0) throw new Error(`no icon names read from ${TABLE.pathname}`);
  return entries;
}

/** @returns {import('vite').Plugin} */
export function materialIconsPlugin() {
  return iconBucketsPlugin({
    name: 'material-icons',
    index: INDEX,
    prefix: 'material-',
    count: 32,
    hashName: 'materialIconBucket',
    entries: tableEntries,
    watch: TABLE.pathname,
  });
}
