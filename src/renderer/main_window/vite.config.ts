// Builds the UI page into dist/renderer/ beside the effect pages, which another build step
// writes there: the folder is never emptied, only this page's own assets folder is replaced.
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
export const UI_OUT_DIR = resolve(here, '../../../dist/renderer');
export const UI_ASSETS_DIR = 'ui-assets';

export default defineConfig({
  root: here,
  base: './',
  plugins: [react(), tailwindcss()],
  logLevel: 'warn',
  build: {
    outDir: UI_OUT_DIR,
    emptyOutDir: false,
    assetsDir: UI_ASSETS_DIR,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: resolve(here, 'index.html') },
  },
});
