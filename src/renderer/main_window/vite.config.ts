// The UI page's bundle: index.html and the ui-assets folder. The build step builds it aside and
// places it in dist/renderer/ beside the effect pages, which it never empties.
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
