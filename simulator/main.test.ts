import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts as Record<
  string,
  string
>;

/**
 * A copy of the project's npm scripts in a scratch folder that links to the simulator and node_modules, with the
 * build step left out, so the chain under test is npm's own and nothing is built.
 */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sim-npm-'));
  const run = Object.fromEntries(
    Object.entries(scripts).map(([k, v]) => [k, v.replace(/vite build/g, 'true')]),
  );
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'scratch', type: 'module', scripts: run }));
  symlinkSync(join(root, 'simulator'), join(dir, 'simulator'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/localhost:(\d+)\//.exec(out);
      if (m) ok(Number(m[1]));
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code} before listening: ${out}`)));
  });
}

const portIsFree = (port: number) =>
  new Promise<boolean>((ok) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => ok(!socket.destroy()));
    socket.once('error', () => ok(true));
  });

async function eventually(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
    if (await check()) return true;
  }
  return check();
}

let child: ChildProcess | undefined;
const scratch: string[] = [];
afterEach(() => {
  // The child leads its own process group: whatever it left running goes with it.
  try {
    if (child?.pid) process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it.each([
    ['start', 'SIGTERM'],
    ['start', 'SIGINT'],
    ['sim', 'SIGTERM'],
  ] as const)(
    '"npm run %s" stopped with %s frees the port',
    async (script, signal) => {
      const cwd = scratchProject();
      scratch.push(cwd);
      child = spawn('npm', ['run', '--silent', script], {
        cwd,
        detached: true,
        env: { ...process.env, PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const port = await listeningPort(child);
      expect(await portIsFree(port)).toBe(false);
      // Only npm gets the signal, as from a process manager or `kill <npm pid>`.
      child.kill(signal);
      expect(await eventually(() => portIsFree(port), 5000)).toBe(true);
    },
    20_000,
  );
});
