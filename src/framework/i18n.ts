import i18next, { type i18n as I18n } from 'i18next';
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
  bundle(lang).catch(() => {});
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

let instance: I18n | null = null;

async function loadLanguage(i18n: I18n, lang: Language, loader: TranslationLoader): Promise<void> {
  await Promise.all(
    namespaces.map(async (ns) => {
      if (i18n.hasResourceBundle(lang, ns)) return;
      let data: TranslationTree = {};
      try {
        data = await loader(lang, ns);
      } catch (e) {
        console.log(`translations ${lang}/${ns} could not be read: ${(e as Error).message}`);
      }
      i18n.addResourceBundle(lang, ns, data, true, true);
    }),
  );
}

/**
 * Loads the translations of `lang` (and of the fallback "th") once. Keys are dotted: the first part names the
 * namespace, as in "system.button.ok".
 */
export async function initTranslations(
  lang: Language,
  loader: TranslationLoader = assetLoader,
): Promise<void> {
  const i18n = i18next.createInstance();
  await i18n.init({
    lng: lang,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    ns: [...namespaces],
    defaultNS: 'system',
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    resources: {},
    initAsync: false,
  });
  await loadLanguage(i18n, fallbackLanguage, loader);
  if (lang !== fallbackLanguage) await loadLanguage(i18n, lang, loader);
  instance = i18n;
  translationState.setLanguage(lang);
}

/** Switches the language of every text shown from now on. */
export async function changeLanguage(lang: Language, loader: TranslationLoader = assetLoader): Promise<void> {
  if (!instance) return initTranslations(lang, loader);
  await loadLanguage(instance, lang, loader);
  await instance.changeLanguage(lang);
  translationState.setLanguage(lang);
}

function splitKey(key: string): [string, string] {
  const dot = key.indexOf('.');
  return dot < 0 ? ['system', key] : [key.slice(0, dot), key.slice(dot + 1)];
}

/** Translates a dotted key, filling `{name}` placeholders from `params`. A missing key writes one debug line. */
export function tr(key: string, params?: Record<string, unknown>): string {
  const lang = translationState.language;
  if (!instance) {
    console.log(`--- Missing Key: ${key}, languageCode: ${lang}`);
    return key;
  }
  const [ns, rest] = splitKey(key);
  if (!instance.exists(rest, { ns, lng: lang })) {
    console.log(`--- Missing Key: ${key}, languageCode: ${lang}`);
    return key;
  }
  return instance.t(rest, { ns, lng: lang, ...(params ?? {}) }) as string;
}
