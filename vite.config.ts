import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { load as parseYaml } from 'js-yaml';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const assetsDir = resolve(import.meta.dirname, 'assets');

// What the browser build reports as the installed app (the phone asks the system instead).
const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};
const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(process.env.APP_BUILD || '1'),
};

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

// The translation files stay YAML in the source; the app gets them as JSON, so it ships no YAML parser. A file that is
// not a mapping fails the build instead of showing keys at run time.
function yamlTranslations(): Plugin {
  return {
    name: 'yaml-translations',
    transform: {
      filter: { id: /[\\/]assets[\\/]i18n[\\/].+\.yaml$/ },
      handler(code, id) {
        const data = parseYaml(code) ?? {};
        if (typeof data !== 'object' || Array.isArray(data)) {
          this.error(`${id}: a translation file must be a mapping of keys`);
        }
        // JSON.parse of one string literal is quicker to evaluate than the same object as a literal.
        return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(data))});`, map: null };
      },
    },
  };
}

// Start-up runs most of the entry's functions: with this hint V8 compiles them all while the file streams in, off the
// main thread, instead of one by one on first call (Chromium's explicit compile hints; a plain comment elsewhere).
// It must open the file, so it goes in after every other plugin has written the chunk.
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
          // One more line at the top: a source map, when built, moves down by one.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        }
      },
    },
  };
}

// The e2e build runs React's development build, so that its StrictMode renders twice and mounts effects twice and an
// impure render shows in the tests. The benches build the same mode with APP_BENCH set: they measure React as it ships.
const reactChecks = (mode: string) => mode === 'e2e' && !process.env.APP_BENCH;

export default defineConfig(({ mode }) => ({
  plugins: [react(), appAssets(), yamlTranslations(), eagerCompileHint()],
  publicDir: false,
  define: reactChecks(mode)
    ? { ...appDefines, 'process.env.NODE_ENV': JSON.stringify('development') }
    : appDefines,
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 1500,
    // No preload lists: with sixty lazy routes their chunk names alone cost the start-up script 4 KB gzip; a route's
    // chunks then load as its code asks for them.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements when imported; let unused ones go.
        // Its index re-exports every helper module (transitions, gestures...): only what the app uses may stay.
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'simulator/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
}));
