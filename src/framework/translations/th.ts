// The Thai translation files of assets/i18n, bundled into one chunk: one request instead of one per namespace.
// The build turns each YAML file into its parsed data (vite.config.ts), so no YAML parser ships with the app.
import type { TranslationTree } from '../i18n';

export default import.meta.glob<TranslationTree>('/assets/i18n/th/*.yaml', {
  import: 'default',
  eager: true,
});
