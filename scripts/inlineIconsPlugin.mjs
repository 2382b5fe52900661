// Writes each icon a module imports from the icon set as a constant of that module. The set is one
// module of several thousand paths: when a page chunk (the channel icons' name table) and the first
// load both import from it, the bundler keeps every path either uses in the first load. Inlined, each
// chunk carries only its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/** @returns {import('vite').Plugin} */
export function inlineIconsPlugin() {
  /** @type {Map<string, string> | null} */
  let paths = null;
  const pathOf = (name) => {
    if (paths === null) {
      const file = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
      paths = new Map();
      for (const m of readFileSync(file, 'utf8').matchAll(/^export var (mdi\w+) = "([^"]*)";$/gm)) {
        paths.set(m[1], m[2]);
      }
    }
    const path = paths.get(name);
    if (path === undefined) throw new Error(`no icon ${name} in the icon set`);
    return path;
  };
  return {
    name: 'inline-icons',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.[jt]sx?$/.test(id) || id.includes('node_modules') || !code.includes('@mdi/js')) return null;
      const out = code.replace(IMPORT, (_all, names) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => {
            const [imported, local = imported] = n.split(/\s+as\s+/);
            return `const ${local} = ${JSON.stringify(pathOf(imported))};`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}
