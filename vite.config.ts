import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { communityIconsPlugin } from './scripts/communityIconsPlugin.mjs';
import { preactAliases } from './scripts/preactAliases.mjs';
import { shellWorkerPlugin } from './scripts/shellWorkerPlugin.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

export default defineConfig({
  // React's fast refresh cannot patch Preact's components: an edit reloads the page instead.
  plugins: [react({ refreshExclude: /./ }), communityIconsPlugin(), shellWorkerPlugin()],
  resolve: { alias: preactAliases },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
