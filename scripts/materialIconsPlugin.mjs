// Serves the toolkit's icon names (the table in src/views/utils/materialIcons.ts) in small buckets
// chosen by a hash of each name, so a site's few channel icons fetch a few small files instead of the
// whole table: `virtual:material-icons` exports `materialIconBucket(name)` and one loader per bucket;
// `virtual:material-icons/material-<n>` holds the paths of bucket n by toolkit name ("account_circle").
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const INDEX = 'virtual:material-icons';
/** The id of the table's modules; its buckets are the chunks `virtual:material-icons/material-<n>`. */
export const MATERIAL_ICONS = INDEX;
const BUCKETS = 32;
const TABLE = new URL('../src/views/utils/materialIcons.ts', import.meta.url);

// FNV-1a folded to a bucket; also shipped to the browser as source, so it stays self-contained.
function materialIconBucket(name) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 32;
}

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
  /** @type {Record<string, string>[] | null} */
  let buckets = null;
  const bucketsOf = () => {
    if (buckets === null) {
      /** @type {Record<string, string>[]} */
      const made = Array.from({ length: BUCKETS }, () => ({}));
      for (const [name, path] of tableEntries()) made[materialIconBucket(name)][name] = path;
      buckets = made;
    }
    return buckets;
  };
  return {
    name: 'material-icons',
    resolveId(id) {
      return id === INDEX || id.startsWith(`${INDEX}/`) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        this.addWatchFile?.(TABLE.pathname);
        const loaders = Array.from({ length: BUCKETS }, (_, i) => `() => import('${INDEX}/material-${i}')`);
        return `export ${materialIconBucket.toString()}\nexport const buckets = [${loaders.join(', ')}];\n`;
      }
      if (id.startsWith(`\0${INDEX}/`)) {
        const bucket = bucketsOf()[Number(id.slice(`\0${INDEX}/material-`.length))];
        if (bucket === undefined) throw new Error(`no toolkit icon bucket ${id}`);
        return `export default ${JSON.stringify(bucket)};\n`;
      }
      return null;
    },
  };
}
