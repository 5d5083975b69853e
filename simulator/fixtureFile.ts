import { readFileSync } from 'node:fs';

/** A fixture file, read anew each time so that nothing leaks between resets. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}
