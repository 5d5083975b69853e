// For benches that run the app's own modules in Node: an asset address import ("...?url") reads as an empty text,
// as the browser's adapters that carry one are never used there.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`export async function resolve(specifier, context, next) {
  if (specifier.endsWith('?url')) return { url: 'data:text/javascript,export default ""', shortCircuit: true };
  return next(specifier, context);
}`),
);
