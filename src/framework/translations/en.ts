// The English translation files of assets/i18n, bundled into one chunk: one request instead of one per namespace.
export default import.meta.glob<string>('/assets/i18n/en/*.yaml', {
  query: '?raw',
  import: 'default',
  eager: true,
});
