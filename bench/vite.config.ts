import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The reference page of the start bench, built with no alias: plain Preact, as a hand-written page uses it.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  logLevel: 'silent',
  build: { target: 'es2022', emptyOutDir: true },
});
