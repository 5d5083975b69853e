// @vitest-environment jsdom
// The APK is not built here: these read the Android project's own sources (the app's manifest and resources, and
// the manifests that its plugins merge in) and check what the merged manifest will hold.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports. The module loaded below then gets a stub with just
// `Directory.Cache`, enough to read its folder constant without the native plugin.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: {} }));
const { SHARED_CACHE_FOLDER } = await import('./tempFiles/TempFilesCapacitor');

const root = resolve(import.meta.dirname, '../..');
const main = resolve(root, 'android/app/src/main');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
  // element. Without this check a broken file would look like one with no entries.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}
/**
 * Looks up by namespace URI, so the prefix used in the file does not matter; an absent attribute
 * gives null.
 */
const attr = (e: Element, name: string) => e.getAttributeNS(ANDROID, name);
const manifest = xml(resolve(main, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];

/** A resource named like "@xml/name", read from the app's res/xml. */
function xmlResource(ref: string | null): Document {
  expect(ref).toMatch(/^@xml\/[a-z_]+$/);
  const path = resolve(main, 'res/xml', `${ref!.slice('@xml/'.length)}.xml`);
  expect(existsSync(path)).toBe(true);
  return xml(path);
}

/** The permissions each plugin of the app (a dependency with an Android part) merges in. */
function pluginPermissions(): Map<string, string[]> {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found = new Map<string, string[]>();
  for (const dep of Object.keys(pkg.dependencies)) {
    const path = resolve(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    // A dependency without an Android manifest at this path is skipped and gets no entry in the
    // map.
    if (!existsSync(path)) continue;
    const names = [...xml(path).getElementsByTagName('uses-permission')].map((p) => attr(p, 'name') ?? '');
    found.set(dep, names);
  }
  return found;
}

const unwanted = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

describe('the Android shell', () => {
  it('lets none of the app data leave the phone: no cloud backup and no device-to-device transfer', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xmlResource(attr(application, 'dataExtractionRules'));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(kind)[0];
      expect(section, kind).toBeDefined();
      expect(section.getElementsByTagName('include'), kind).toHaveLength(0);
      // An exclude with a path covers just part of its domain, so it does not count. The
      // comparison as sets ignores order and repeats, but a missing or additional domain fails.
      const excluded = [...section.getElementsByTagName('exclude')]
        .filter((e) => !e.hasAttribute('path'))
        .map((e) => e.getAttribute('domain'));
      expect(new Set(excluded), kind).toEqual(
        new Set(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('names in its file provider only the folders the app writes, not the storage root or a whole folder', () => {
    const providers = [...application.getElementsByTagName('provider')].filter(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    // With exactly one provider, checking `providers[0]` below covers them all.
    expect(providers).toHaveLength(1);
    expect(attr(providers[0], 'exported')).toBe('false');
    const meta = [...providers[0].getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    )!;
    const paths = xmlResource(attr(meta, 'resource')).documentElement;
    const entries = [...paths.children].map((e) => [e.tagName, e.getAttribute('path')]);
    expect(entries).toEqual([
      // where the share sheet's temporary files are written
      ['cache-path', `${SHARED_CACHE_FOLDER}/`],
      ['external-files-path', 'Pictures/'],
    ]);
    // The comparison above would still pass if the constant and the XML both became ".", giving
    // "./" on each side. This catches such a path, which would share the whole folder.
    for (const [, path] of entries) expect(['', '.', '/', './']).not.toContain(path);
  });

  it('leaves out the three permissions that the notification plugin merges in and nothing needs', () => {
    const own = [...manifest.getElementsByTagName('uses-permission')];
    // An entry marked `tools:node="remove"` asks the manifest merger to drop that permission,
    // whichever plugin brings it, so it must not count as one the app requests.
    const removed = own
      .filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove')
      .map((p) => attr(p, 'name'));
    const kept = own.filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove').map((p) => attr(p, 'name'));
    const plugins = pluginPermissions();
    // The plugin does bring them: the removal is what keeps them out.
    expect(plugins.get('@capacitor/local-notifications')).toEqual(expect.arrayContaining(unwanted));
    // Imitates the merge: the app's kept permissions joined with those of the plugins, then the
    // removals. Deleting must come last, or a plugin's entry would put a removed name back.
    const merged = new Set([...kept, ...[...plugins.values()].flat()]);
    for (const name of removed) merged.delete(name);
    for (const name of unwanted) expect(merged.has(name), name).toBe(false);
    // what the app does need stays
    for (const name of ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])
      expect(merged.has(name), name).toBe(true);
  });

  it('has release builds write nothing of the native bridge to the system log', () => {
    const config = JSON.parse(readFileSync(resolve(root, 'capacitor.config.json'), 'utf8')) as {
      loggingBehavior?: string;
      android?: { loggingBehavior?: string };
    };
    // The Android setting wins over the general one, which counts only when the former is absent.
    // With neither set the value is undefined and the test fails.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe('none');
  });
});
