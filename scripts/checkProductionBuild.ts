// The production build must carry none of the end-to-end test pages: they are built only with `--mode e2e`. Its
// start-up script must leave out what loads with first use, and open with the compile hint.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const markers = ['data-e2e-harness', '/layoutDemoPage', '/overDialogPage', '__sim/biometrics'];
// Nor the developer console, which can repoint the app at another server and add request headers.
const consoleMarkers = [
  '/appConsolePage',
  '/setupBaseUrlPage',
  '/tokenInfoPage',
  '/appLogPage',
  '/styleInfoPage',
  '/setupHttpHeaderPage',
  '/checkServiceVersionPage',
  '/dbViewerPage',
  'Setup HTTP Headers',
  'SQLite Viewer',
];
const dist = join(import.meta.dirname, '..', 'dist');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const found: string[] = [];
const consoleFound: string[] = [];
for (const file of files(dist).filter((f) => /\.(js|html|css)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const m of markers) if (text.includes(m)) found.push(`${file}: ${m}`);
  for (const m of consoleMarkers) if (text.includes(m)) consoleFound.push(`${file}: ${m}`);
}
if (consoleFound.length > 0) {
  console.error(`The production build carries the developer console:\n${consoleFound.join('\n')}`);
  process.exit(1);
}
console.log('production build: no developer console');
if (found.length > 0) {
  console.error(`The production build carries e2e test code:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('production build: no e2e test code');

// Texts that survive minification, one per thing that must stay out of the start-up script.
const lazyParts: [string, string][] = [
  ['axios (loads with the first request)', 'ERR_BAD_OPTION_VALUE'],
  ['the SQLite adapters (load with the first database call)', 'not a plain SQL identifier'],
];
const entry = /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(
  readFileSync(join(dist, 'index.html'), 'utf8'),
)?.[1];
if (!entry) {
  console.error('dist/index.html names no start-up script');
  process.exit(1);
}
const startup = readFileSync(join(dist, entry), 'utf8');
const wrong = lazyParts.filter(([, marker]) => startup.includes(marker)).map(([what]) => what);
if (!startup.startsWith('//# allFunctionsCalledOnLoad\n'))
  wrong.push('the compile hint is not its first line');
if (wrong.length > 0) {
  console.error(`The start-up script ${entry}:\n${wrong.join('\n')}`);
  process.exit(1);
}
console.log(
  `start-up script ${entry}: compile hint first, ${lazyParts.map(([w]) => w.replace(/ \(.*/, '')).join(' and ')} left out`,
);
