import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const assetsDir = resolve(import.meta.dirname, 'assets');

// The app reads its files from "assets/..." as on the phone: serve that folder in dev and copy it into the build.
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
        const file = join(assetsDir, rel);
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.end(readFileSync(file));
      });
    },
    writeBundle(options) {
      // The translation files are bundled per language (src/framework/translations): no second copy.
      const i18n = join(assetsDir, 'i18n');
      cpSync(assetsDir, join(options.dir ?? 'dist', 'assets'), {
        recursive: true,
        filter: (src) => src !== i18n && !src.startsWith(i18n + '/'),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), appAssets()],
  publicDir: false,
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements when imported; let unused ones go.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'simulator/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
