/*
 * Loads the plugin's generated modules without a bundler and checks them against the source table.
 * The index module supplies the hash function and the number of buckets, and each bucket is then
 * loaded by its id and searched as a browser lookup would.
 */
import { describe, expect, it } from 'vitest';
import { materialIcons } from '../src/views/utils/materialIcons';
import { MATERIAL_ICONS, materialIconsPlugin } from './materialIconsPlugin.mjs';

type Loader = (id: string) => string | null;

/** The modules as the bundler would load them, evaluated here. */
async function loadModule(load: Loader, id: string): Promise<Record<string, unknown>> {
  // `load` answers to ids with the leading NUL that `resolveId` adds, so it is added by hand here.
  const code = load(`\0${id}`);
  if (code === null) throw new Error(`no module ${id}`);
  // A `data:` module cannot resolve the virtual ids, so each loader's import becomes `null`; only
  // their number is used.
  return (await import(
    `data:text/javascript,${encodeURIComponent(code.replace(/import\('[^']+'\)/g, 'null'))}`
  )) as Record<string, unknown>;
}

describe('materialIconsPlugin', () => {
  it('serves every name of the table from its own small bucket', async () => {
    const plugin = materialIconsPlugin();
    // `load` reads `this.addWatchFile`, so it needs some object as `this`; on an empty one the
    // optional call does nothing.
    const load = (plugin.load as unknown as Loader).bind({});
    const index = await loadModule(load, MATERIAL_ICONS);
    const bucketOf = index.materialIconBucket as (name: string) => number;
    const count = (index.buckets as unknown[]).length;
    const buckets = await Promise.all(
      Array.from(
        { length: count },
        async (_, i) =>
          (await loadModule(load, `${MATERIAL_ICONS}/material-${i}`)).default as Record<string, string>,
      ),
    );
    const names = Object.keys(materialIcons);
    for (const name of names) expect(buckets[bucketOf(name)][name], name).toBe(materialIcons[name]);
    // Comparing the sorted lists also catches a name held by two buckets or one absent from the
    // table.
    expect(buckets.flatMap((b) => Object.keys(b)).sort()).toEqual([...names].sort());
    // A lookup fetches one bucket: none may carry a large share of the table.
    for (const bucket of buckets) expect(Object.keys(bucket).length).toBeLessThan(names.length / 10);
  });
});
