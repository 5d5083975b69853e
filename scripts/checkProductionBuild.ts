// The production build must carry none of the end-to-end test pages: they are built only with `--mode e2e`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const markers = ['data-e2e-harness', '/layoutDemoPage', '/overDialogPage'];
const dist = join(import.meta.dirname, '..', 'dist');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const found: string[] = [];
for (const file of files(dist).filter((f) => /\.(js|html|css)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const m of markers) if (text.includes(m)) found.push(`${file}: ${m}`);
}
if (found.length > 0) {
  console.error(`The production build carries e2e test code:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('production build: no e2e test code');
