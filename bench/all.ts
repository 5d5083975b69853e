// Every bench, one after another: a bench over its budget does not keep the others from running; the run fails at the
// end if any did. The builds come first, each once.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const builds: [string, string[], Record<string, string>?][] = [
  ['vite', ['build']],
  ['vite', ['build', '-c', 'bench/vite.config.ts']],
  ['vite', ['build', '--mode', 'e2e', '--outDir', 'dist-console'], { APP_BENCH: '1' }],
];
const benches = [
  'startup',
  'list',
  'newsGrid',
  'consoleLog',
  'failureHistory',
  'meterDetail',
  'paymentLists',
  'meterList',
  'metersTab',
  'paymentBills',
  'moreMenu',
];

const run = (cmd: string, args: string[], env: Record<string, string> = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

for (const [cmd, args, env] of builds) {
  if (run('npx', [cmd, ...args], env) !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}
const failed: string[] = [];
for (const name of benches) {
  if (run('node', ['--import', 'tsx', `bench/${name}.ts`]) !== 0) failed.push(name);
}
if (run('node', ['--import', 'tsx', '--import', './bench/nodeAssets.ts', 'bench/meterCache.ts']) !== 0)
  failed.push('meterCache');

if (failed.length > 0) {
  console.log(`over budget or failed: ${failed.join(', ')}`);
  process.exitCode = 1;
} else console.log('every bench within its budget');
