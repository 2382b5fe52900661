// A set of icons served in buckets chosen by a hash of each name, so looking up one icon fetches one
// small bucket rather than the whole set: `<index>` exports `<hashName>(name)` and one loader per bucket;
// `<index>/<prefix><n>` holds the paths of bucket n by name.

/** FNV-1a of `name`; shipped to the browser as source, so it stays self-contained. */
function fnv1a(name) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * @param {{ name: string, index: string, prefix: string, count: number, hashName: string,
 *   entries: () => Iterable<[string, string]>, watch?: string }} set
 * @returns {import('vite').Plugin}
 */
export function iconBucketsPlugin({ name, index, prefix, count, hashName, entries, watch }) {
  const bucketOf = (key) => fnv1a(key) % count;
  /** @type {Record<string, string>[] | null} */
  let buckets = null;
  const bucketsOf = () => {
    if (buckets === null) {
      /** @type {Record<string, string>[]} */
      const made = Array.from({ length: count }, () => ({}));
      for (const [key, path] of entries()) made[bucketOf(key)][key] = path;
      buckets = made;
    }
    return buckets;
  };
  const bucketId = `\0${index}/${prefix}`;
  return {
    name,
    resolveId(id) {
      return id === index || id.startsWith(`${index}/`) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${index}`) {
        if (watch) this.addWatchFile?.(watch);
        const loaders = Array.from({ length: count }, (_, i) => `() => import('${index}/${prefix}${i}')`);
        return (
          `${fnv1a.toString()}\nexport function ${hashName}(name) {\n  return fnv1a(name) % ${count};\n}\n` +
          `export const buckets = [${loaders.join(', ')}];\n`
        );
      }
      if (id.startsWith(bucketId)) {
        const bucket = bucketsOf()[Number(id.slice(bucketId.length))];
        if (bucket === undefined) throw new Error(`no ${name} bucket ${id}`);
        return `export default ${JSON.stringify(bucket)};\n`;
      }
      return null;
    },
  };
}
