/*
 * Tests translation loading, key lookup, placeholder filling and the fallback to Thai, partly with
 * small in-memory files and partly with the texts bundled with the app. The loaded texts and the
 * current language are module state, so tests that translate call `initTranslations` first, which
 * drops the texts of the test before. Thai is loaded separately from the chosen language, and
 * several tests depend on exactly when it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  assetLoader,
  changeLanguage,
  initTranslations,
  namespaces,
  tr,
  loadFallbackTranslations,
  trServerText,
  type TranslationLoader,
  type TranslationTree,
} from './i18n';

/**
 * The gaps matter: `onlyThai` has no English text and English has no error file, so those lookups
 * must fall back.
 */
const files: Record<string, TranslationTree> = {
  'th/system': { button: { ok: 'ตกลง' }, hello: 'สวัสดี {name}', onlyThai: 'ไทย' },
  'en/system': { button: { ok: 'OK' }, hello: 'Hello {name}' },
  'th/error': { occurred: 'เกิดข้อผิดพลาด' },
};
/**
 * A file not listed gives an empty tree instead of an error, so the language counts as completely
 * read and `initTranslations` does not fetch Thai by itself.
 */
const loader: TranslationLoader = async (lang, ns) => files[`${lang}/${ns}`] ?? {};

describe('translations', () => {
  it('has the 23 namespaces in order', () => {
    expect(namespaces).toHaveLength(23);
    expect([namespaces[0], namespaces[1], namespaces[22]]).toEqual(['system', 'error', 'point']);
  });

  it('resolves dotted keys by namespace, fills parameters and falls back to Thai', async () => {
    await initTranslations('en', loader);
    // English loaded without a failure, so Thai is not there yet; the two Thai texts expected
    // below need this call.
    await loadFallbackTranslations();
    expect(tr('system.button.ok')).toBe('OK');
    expect(tr('system.hello', { name: 'Ann' })).toBe('Hello Ann');
    expect(tr('system.onlyThai')).toBe('ไทย');
    expect(tr('error.occurred')).toBe('เกิดข้อผิดพลาด');
    // Keeps the texts already in memory: the Thai files are not read again, only the language
    // changes.
    await changeLanguage('th', loader);
    expect(tr('system.button.ok')).toBe('ตกลง');
  });

  it('writes exactly one debug line for a missing key', async () => {
    await initTranslations('th', loader);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(tr('some.key')).toBe('some.key');
    // Compares the whole list of calls, so a second line would fail as well as a different one.
    expect(log.mock.calls).toEqual([['--- Missing Key: some.key, languageCode: th']]);
  });

  // For an unknown key in `error`, `tr` looks up `error.occurred`, which only Thai has here. Other
  // namespaces have no general text, so the key itself comes back.
  it.each([
    ['an error key without a text', 'error.key_only_the_server_knows', 'เกิดข้อผิดพลาด'],
    ['a nested error key without a text', 'error.meter.unheard_of', 'เกิดข้อผิดพลาด'],
    ['a branch of the error tree', 'error.meter', 'เกิดข้อผิดพลาด'],
    ['a missing key of another namespace', 'system.unheard_of', 'system.unheard_of'],
  ])('%s shows %s', async (_, key, text) => {
    await initTranslations('en', loader);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await loadFallbackTranslations();
    expect(tr(key)).toBe(text);
  });

  it('an unknown error key follows the language of the general error text', async () => {
    // Replaces only the English error file and leaves the rest to `loader`.
    const withEnglish: TranslationLoader = async (lang, ns) =>
      lang === 'en' && ns === 'error'
        ? { occurred: 'An error occurred.', meter: { known: 'Known' } }
        : loader(lang, ns);
    await initTranslations('en', withEnglish);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(tr('error.meter.known')).toBe('Known');
    // Thai was never loaded in this test, so the general text can only come from the English file.
    expect(tr('error.server_only_key')).toBe('An error occurred.');
  });
});

describe('bundled translation files', () => {
  it('every language has a readable file for every namespace', async () => {
    for (const lang of ['th', 'en'] as const) {
      const texts = await Promise.all(namespaces.map((ns) => assetLoader(lang, ns)));
      // `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
      expect(texts.every((t) => t !== null && typeof t === 'object' && !Array.isArray(t))).toBe(true);
    }
    await expect(assetLoader('th', 'nowhere')).rejects.toThrow('assets/i18n/th/nowhere.yaml');
  });

  it('serves the app its texts', async () => {
    // Without a loader argument the bundled files are used, hence a longer text than the one in
    // `files`.
    await initTranslations('th');
    expect(tr('error.occurred')).toBe('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
  });
});

describe('placeholders', () => {
  // A parameter that is absent differs from one present as undefined: `fill` asks `Object.hasOwn`,
  // so `{b}` stays in the second row and turns into nothing in the third.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['all given', { a: 1, b: 'two' }, 'x 1 y two'],
    ['one not given stays', { a: 1 }, 'x 1 y {b}'],
    ['one given without a value is empty', { a: 1, b: undefined }, 'x 1 y '],
    ['no parameters', undefined, 'x {a} y {b}'],
  ])('%s', async (_, params, text) => {
    await initTranslations('th', async (lang, ns) => (ns === 'system' ? { pair: 'x {a} y {b}' } : {}));
    expect(tr('system.pair', params)).toBe(text);
  });

  it('a branch of the tree is not a text', async () => {
    await initTranslations('th', loader);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The path ends on an object, which `lookup` treats as no text, so `tr` returns the key.
    expect(tr('system.button')).toBe('system.button');
  });
});

describe('server texts', () => {
  // The sentence row is split at its full stop like a key, finds nothing and comes back untouched,
  // even though `x` is given: only found texts are filled.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a key translates', 'system.button.ok', undefined, 'ตกลง'],
    ['a key fills its parameters', 'system.hello', { name: 'Ann' }, 'สวัสดี Ann'],
    ['a sentence with placeholders stays as it is', 'ยอด: {{x}}.', { x: 5 }, 'ยอด: {{x}}.'],
    ['a dotted text that is no key stays', 'water.no.such.key', undefined, 'water.no.such.key'],
    ['a branch of the tree is no text', 'system.button', undefined, 'system.button'],
    ['an empty text stays empty', '', undefined, ''],
  ])('%s', async (_, text, params, shown) => {
    await initTranslations('th', loader);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(trServerText(text, params)).toBe(shown);
    // Unlike `tr`, a text that is no key is normal here and must not write a missing-key line.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('follows the language, with the Thai text as fallback', async () => {
    await initTranslations('en', loader);
    await loadFallbackTranslations();
    expect(trServerText('system.button.ok')).toBe('OK');
    expect(trServerText('system.onlyThai')).toBe('ไทย');
  });
});

describe('the fallback language at start', () => {
  // Builds a loader whose Thai files wait until `open` is called. The promise executor runs at
  // once, so `open` is assigned before it is returned.
  const gated = (failEnglish: boolean) => {
    let open!: () => void;
    const thaiGate = new Promise<void>((resolve) => (open = resolve));
    const gatedLoader: TranslationLoader = async (lang, ns) => {
      if (lang === 'th') await thaiGate;
      if (lang === 'en' && failEnglish) throw new Error('unreadable');
      return files[`${lang}/${ns}`] ?? {};
    };
    return { gatedLoader, open };
  };

  it('shows a complete language without waiting for the Thai texts, which follow', async () => {
    const { gatedLoader, open } = gated(false);
    await initTranslations('en', gatedLoader);
    // Reached with the gate still closed; had start-up waited for Thai, the await above would
    // never finish.
    expect(tr('system.button.ok')).toBe('OK');
    open();
    // Takes no loader: it uses the one `initTranslations` remembered, so the gate must be open
    // before this await.
    await loadFallbackTranslations();
    expect(tr('system.onlyThai')).toBe('ไทย');
  });

  it('waits for the Thai texts when a file of the language cannot be read', async () => {
    const { gatedLoader, open } = gated(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let done = false;
    // Not awaited here, since it cannot finish before the gate opens.
    const init = initTranslations('en', gatedLoader).then(() => (done = true));
    // Leaves time for the English reads to fail, so that `done` is still false because of the Thai
    // gate alone.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    open();
    await init;
    // The language is still English; its failed files were stored as empty trees, so each lookup
    // goes on to Thai.
    expect(tr('system.button.ok')).toBe('ตกลง');
    vi.restoreAllMocks();
  });

  it('every language of the app carries every key, so none waits for the fallback', async () => {
    const keys = async (lang: 'th' | 'en') => {
      const out: string[] = [];
      // Flattens a tree into full dotted keys, so `ok` under `button` in `system` becomes
      // "system.button.ok". A null value counts as a leaf and its key is kept.
      const walk = (node: TranslationTree, path: string) => {
        for (const [k, v] of Object.entries(node)) {
          if (v !== null && typeof v === 'object') walk(v as TranslationTree, `${path}.${k}`);
          else out.push(`${path}.${k}`);
        }
      };
      for (const ns of namespaces) walk(await assetLoader(lang, ns), ns);
      return out.sort();
    };
    const [th, en] = await Promise.all([keys('th'), keys('en')]);
    // Checked in both directions, and by filtering, so a failure lists just the keys one language
    // lacks. `initTranslations` relies on this when it skips Thai for a completely read language.
    expect(en.filter((k) => !th.includes(k))).toEqual([]);
    expect(th.filter((k) => !en.includes(k))).toEqual([]);
  });
});
