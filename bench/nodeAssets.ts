// For benches that run the app's own modules in Node: an asset address import ("...?url") reads as an empty text,
// as the browser's adapters that carry one are never used there; and `import.meta.env`, which the app's build fills
// in, reads as a production build's.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?url')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(specifier, context);
}
export async function load(url, context, next) {
  const loaded = await next(url, context);
  if (!url.includes('/src/') || loaded.source == null) return loaded;
  const source = String(loaded.source);
  if (!source.includes('import.meta.env')) return loaded;
  const env = JSON.stringify({ MODE: 'production', DEV: false, PROD: true });
  return { ...loaded, source: source.replaceAll('import.meta.env', '(' + env + ')') };
}`),
);
