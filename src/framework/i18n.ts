import { action, makeObservable, observable } from 'mobx';

export const namespaces = [
  'system',
  'error',
  'home',
  'auth',
  'setting',
  'meter',
  'member',
  'outage',
  'side_menu',
  'failure',
  'complain',
  'reporting_history',
  'news',
  'history',
  'payment',
  'pdpa',
  'notification',
  'water',
  'trackStatus',
  'changeLanguage',
  'forceUpdate',
  'maintain',
  'point',
] as const;

export const supportedLanguages = ['th', 'en'] as const;
export type Language = (typeof supportedLanguages)[number];
export const fallbackLanguage: Language = 'th';

/** One translation file's texts: nested objects of strings, keyed as in the file. */
export type TranslationTree = Record<string, unknown>;

/** Reads one translation file, assets/i18n/<lang>/<namespace>.yaml, already parsed. */
export type TranslationLoader = (lang: Language, namespace: string) => Promise<TranslationTree>;

type TranslationFiles = Record<string, TranslationTree>;

const bundles: Record<Language, () => Promise<{ default: TranslationFiles }>> = {
  th: () => import('./translations/th'),
  en: () => import('./translations/en'),
};
const loading = new Map<Language, Promise<TranslationFiles>>();

function bundle(lang: Language): Promise<TranslationFiles> {
  let files = loading.get(lang);
  if (!files) {
    files = bundles[lang]().then((m) => m.default);
    loading.set(lang, files);
    files.catch(() => loading.delete(lang));
  }
  return files;
}

/** The translation files ship with the app; each language's files load together, once. */
export const assetLoader: TranslationLoader = async (lang, ns) => {
  const path = `/assets/i18n/${lang}/${ns}.yaml`;
  const data = (await bundle(lang))[path];
  if (data === undefined) throw new Error(`${path.slice(1)} is missing`);
  return data;
};

/** Starts loading a language's files early, while start-up does other work. */
export function prefetchTranslations(lang: Language): void {
  if (lang in bundles) bundle(lang).catch(() => {});
}

class TranslationState {
  language: Language = fallbackLanguage;
  constructor() {
    makeObservable(this, { language: observable, setLanguage: action });
  }
  setLanguage(lang: Language) {
    this.language = lang;
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }
}

/** The current language; views that translate re-render when it changes. */
export const translationState = new TranslationState();

/** The loaded texts: language, then namespace, then the file's tree. */
let texts: Map<Language, Map<string, TranslationTree>> | null = null;

/** Resolves true when every file of the language could be read. */
async function loadLanguage(lang: Language, loader: TranslationLoader): Promise<boolean> {
  const store = (texts ??= new Map());
  let files = store.get(lang);
  if (!files) store.set(lang, (files = new Map()));
  const loaded = files;
  let complete = true;
  await Promise.all(
    namespaces.map(async (ns) => {
      if (loaded.has(ns)) return;
      let data: TranslationTree = {};
      try {
        data = await loader(lang, ns);
      } catch (e) {
        complete = false;
        console.log(`translations ${lang}/${ns} could not be read: ${(e as Error).message}`);
      }
      loaded.set(ns, data);
    }),
  );
  return complete;
}

let fallbackLoad: Promise<unknown> | null = null;
let fallbackLoader: TranslationLoader = assetLoader;

/**
 * Loads the translations of `lang` once. Every language carries every key (a test keeps it so), so the fallback
 * "th" is loaded here only when a file of `lang` could not be read; otherwise `loadFallbackTranslations` brings it
 * after the first page has drawn. Keys are dotted: the first part names the namespace, as in "system.button.ok".
 */
export async function initTranslations(
  lang: Language,
  loader: TranslationLoader = assetLoader,
): Promise<void> {
  texts = new Map();
  fallbackLoad = null;
  fallbackLoader = loader;
  const complete = await loadLanguage(lang, loader);
  if (!complete) await loadFallbackTranslations();
  translationState.setLanguage(lang);
}

/** Loads the fallback language's texts once (after `initTranslations`); resolves when they are in. */
export async function loadFallbackTranslations(): Promise<void> {
  fallbackLoad ??= loadLanguage(fallbackLanguage, fallbackLoader);
  await fallbackLoad;
}

/** Switches the language of every text shown from now on. */
export async function changeLanguage(lang: Language, loader: TranslationLoader = assetLoader): Promise<void> {
  if (!texts) return initTranslations(lang, loader);
  await loadLanguage(lang, loader);
  translationState.setLanguage(lang);
}

function splitKey(key: string): [string, string] {
  const dot = key.indexOf('.');
  return dot < 0 ? ['system', key] : [key.slice(0, dot), key.slice(dot + 1)];
}

/** The text at a dotted path of one language's namespace; none for a missing key or a branch of the tree. */
function lookup(lang: Language, ns: string, path: string): string | undefined {
  let node: unknown = texts?.get(lang)?.get(ns);
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  if (node === undefined || node === null || typeof node === 'object') return undefined;
  return String(node);
}

/** `{name}` takes the parameter's text; a parameter given without a value gives ""; one not given stays as it is. */
function fill(text: string, params?: Record<string, unknown>): string {
  if (!params) return text;
  return text.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(params, key)) return whole;
    const value = params[key];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The text in the current language, else in the fallback language. */
function find(lang: Language, ns: string, path: string): string | undefined {
  return (
    lookup(lang, ns, path) ?? (lang === fallbackLanguage ? undefined : lookup(fallbackLanguage, ns, path))
  );
}

/**
 * Translates a dotted key, filling `{name}` placeholders from `params`. A missing key writes one debug line. An
 * error key without a text (the server names keys the app may not know) shows the general error text instead.
 */
export function tr(key: string, params?: Record<string, unknown>): string {
  const lang = translationState.language;
  const [ns, rest] = splitKey(key);
  const text = find(lang, ns, rest);
  if (text === undefined) {
    console.log(`--- Missing Key: ${key}, languageCode: ${lang}`);
    const general = ns === 'error' ? find(lang, 'error', 'occurred') : undefined;
    return general ?? key;
  }
  return fill(text, params);
}

/**
 * A text from the server (a menu title, a service's message): translated when it is a key of the app's files,
 * otherwise shown exactly as it came, placeholders and all. No missing-key line: such texts are rarely keys.
 */
export function trServerText(text: string, params?: Record<string, unknown>): string {
  const lang = translationState.language;
  const [ns, rest] = splitKey(text);
  const found = find(lang, ns, rest);
  return found === undefined ? text : fill(found, params);
}
