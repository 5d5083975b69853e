// The bench pages read the app's Thai texts before their first render, as the app does at start-up; without them
// every `tr()` would log its missing key. (The app's own bundle of them is found from the app's root, which is not
// these pages'.)
import { load as parseYaml } from 'js-yaml';
import { initTranslations, type TranslationTree } from '../src/framework/i18n';

const thaiTexts = import.meta.glob<string>('../assets/i18n/th/*.yaml', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export const loadThaiTexts = () =>
  initTranslations(
    'th',
    async (_, ns) => parseYaml(thaiTexts[`../assets/i18n/th/${ns}.yaml`]) as TranslationTree,
  );
