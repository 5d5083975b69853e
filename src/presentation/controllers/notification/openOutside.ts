import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';

/** Schemes a notification may hand to another app; anything else is dropped. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Opens a server-given address with the system; a refused or failed opening is ignored. */
export async function openOutside(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    console.log('notification link => not an address');
    return;
  }
  if (!allowedSchemes.has(url.protocol)) {
    console.log(`notification link => scheme ${url.protocol} refused`);
    return;
  }
  try {
    await linkOpenerPort.get().openUrl(url.href);
  } catch (e) {
    console.log(`notification link => ${e instanceof Error ? e.message : String(e)}`);
  }
}
