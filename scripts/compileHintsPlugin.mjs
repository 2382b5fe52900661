// Marks the first script so the browser compiles all its functions while it downloads, off the page's
// thread: at start nearly every function in it runs (the logo, then the main screen), and compiling
// each one at its first call was most of the start's own work on a slow phone.

/** The browser's own marker; it counts only as the file's first line. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** @returns {import('vite').Plugin} */
export function compileHintsPlugin() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions to the head of the script (the preload table).
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue;
          file.code = `${EAGER_COMPILE}\n${file.code}`;
          // The code moved one line down; so do the positions its map gives, in the map file written
          // beside it as in the chunk's own copy.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
