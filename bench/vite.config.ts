import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The list bench's page, built apart from the app (own root and output folder) so that it never ships.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: resolve(import.meta.dirname, '../dist-bench'),
    emptyOutDir: true,
    rolldownOptions: {
      input: [resolve(import.meta.dirname, 'list.html'), resolve(import.meta.dirname, 'newsGrid.html')],
    },
  },
});
