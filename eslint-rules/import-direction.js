// Imports point downwards only: presentation -> domain -> data -> core -> platform/framework.
// Composition roots (start-up, the route table, the global bindings) may wire any layer.
// Outside src/platform a port is reached through its entry file only (src/platform/<port>/<Port>.ts, which picks
// the adapter) or a shared top-level leaf (port.ts, base64.ts); its test fake only from src/testing and tests. Adapters and helpers stay private.
import path from 'node:path';

const rank = { platform: 0, framework: 0, core: 1, data: 2, domain: 3, presentation: 4 };
const roots = [
  /^src\/main\.tsx$/,
  /^src\/core\/route\//,
  /^src\/core\/services\/GlobalBindings\.ts$/,
  /^src\/testing\//,
];
const nativePackages =
  /^(@capacitor|@capacitor-firebase|@capacitor-community|@capacitor-mlkit|@capawesome|@aparajita|@capgo|capacitor-)/;

const isTestFile = (rel) => /\.test\.tsx?$/.test(rel);

/** Why `from` may not import the platform file `target` (both relative to the root, target without extension). */
function platformBreach(from, target) {
  if (from.startsWith('src/platform/')) return null;
  const m = /^src\/platform\/(?:([^/]+)\/)?([^/]+)$/.exec(target);
  if (!m) return null;
  const [, folder, name] = m;
  // Top-level files (port.ts, base64.ts) are shared leaves with no adapter behind them.
  if (!folder) return null;
  if (name === folder[0].toUpperCase() + folder.slice(1)) return null;
  if (/^Fake[A-Z]/.test(name)) return from.startsWith('src/testing/') || isTestFile(from) ? null : 'fake';
  return 'private';
}

function layerOf(rel) {
  const m = /^src\/([^/]+)\//.exec(rel);
  return m && m[1] in rank ? m[1] : null;
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: '{{from}} must not import {{to}} ({{spec}})',
      native: 'Only src/platform may import {{spec}}',
      private: "{{spec}} is private to its port: import the port's entry file",
      fake: '{{spec}} is a test fake: only src/testing and tests may import it',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    const from = layerOf(file);
    const layered = from && !isTestFile(file);
    const isRoot = roots.some((r) => r.test(file));
    function check(node, spec) {
      if (typeof spec !== 'string') return;
      if (spec.startsWith('.')) {
        const target = path.posix
          .normalize(path.posix.join(path.posix.dirname(file), spec))
          .replace(/\.tsx?$/, '');
        const breach = platformBreach(file, target);
        if (breach) {
          context.report({ node, messageId: breach, data: { spec } });
          return;
        }
      }
      if (!layered) return;
      if (nativePackages.test(spec) && from !== 'platform' && !/^@capacitor\/core$/.test(spec)) {
        context.report({ node, messageId: 'native', data: { spec } });
        return;
      }
      if (from === 'platform' && spec === '@capacitor/core') return;
      if (!spec.startsWith('.') || isRoot) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      const to = layerOf(target + '/');
      if (!to || to === from) return;
      // Records extend entities and implement repository interfaces: data may read those two domain folders.
      if (from === 'data' && /^src\/domain\/(entities|repositories|sqlite_repositories)\//.test(target))
        return;
      // The key-value facade stores the server records it owns (configuration, member profile).
      if (from === 'core' && /^src\/data\/models\//.test(target)) return;
      if (from === 'framework' && to === 'platform') return;
      const sameRank = rank[to] === rank[from];
      if (rank[to] > rank[from] || (sameRank && to !== from))
        context.report({ node, messageId: 'up', data: { from, to, spec } });
    }
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
    };
  },
};
