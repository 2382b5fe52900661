import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { materialIconsPlugin } from '../../scripts/materialIconsPlugin.mjs';
import { communityIconsPlugin } from '../../scripts/communityIconsPlugin.mjs';
import { preactAliases } from '../../scripts/preactAliases.mjs';

// The kit gallery is a page of its own, built apart from the app into dist-kit/.
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react({ refreshExclude: /./ }), communityIconsPlugin(), materialIconsPlugin()],
  resolve: { alias: preactAliases },
  root: at('.'),
  publicDir: at('../../public'),
  build: {
    target: 'es2022',
    outDir: at('../../dist-kit'),
    emptyOutDir: true,
    // The banner must stay a file: the bars load only http(s) banners, never data: ones.
    assetsInlineLimit: 0,
    rollupOptions: { input: at('./kit.html') },
  },
  preview: { host: '127.0.0.1', strictPort: true },
});
