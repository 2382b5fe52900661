import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { COMMUNITY_ICONS, communityIconsPlugin } from './scripts/communityIconsPlugin.mjs';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.mjs';
import { inlineIconsPlugin } from './scripts/inlineIconsPlugin.mjs';
import { MATERIAL_ICONS, materialIconsPlugin } from './scripts/materialIconsPlugin.mjs';
import { preactAliases } from './scripts/preactAliases.mjs';
import { ON_DEMAND, shellWorkerPlugin } from './scripts/shellWorkerPlugin.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

export default defineConfig({
  // A run beside another in the same checkout (the tests of `npm start`) keeps its own cache and lock.
  cacheDir: process.env.ORVO_VITE_CACHE_DIR || 'node_modules/.vite',
  // React's fast refresh cannot patch Preact's components: an edit reloads the page instead.
  plugins: [
    react({ refreshExclude: /./ }),
    inlineIconsPlugin(),
    communityIconsPlugin(),
    materialIconsPlugin(),
    compileHintsPlugin(),
    shellWorkerPlugin(),
  ],
  resolve: {
    alias: preactAliases,
    // rxjs's modern build: classes as written, no ES5 helpers, smaller and quicker to start.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // Files most users never need (icon buckets, the phone field's flags) sit apart, so the app
        // shell's worker caches them on first use instead of fetching them all at install.
        chunkFileNames: (chunk) =>
          [COMMUNITY_ICONS, MATERIAL_ICONS].some((set) => chunk.facadeModuleId?.startsWith(`\0${set}/`))
            ? `${ON_DEMAND}/[name]-[hash].js`
            : 'assets/[name]-[hash].js',
        assetFileNames: (asset) =>
          (asset.originalFileNames ?? []).some((f) => f.includes('country-flag-icons/'))
            ? `${ON_DEMAND}/[name]-[hash][extname]`
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
