/*
 * Checks that the browser adapter reports the version in package.json and the build number from
 * `APP_BUILD`, with "1" expected when that is unset or empty.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppInfoBrowser } from './AppInfoBrowser';

describe('the installed version in a browser', () => {
  it('is the package version and build number the bundle was built with', async () => {
    const pkg = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'));
    expect(await new AppInfoBrowser().getInfo()).toEqual({
      version: pkg.version,
      build: process.env.APP_BUILD || '1',
    });
  });
});
