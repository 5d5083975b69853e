import type { StoreListing, StorePage } from './StoreListing';

/** The charset named by a content type, else UTF-8. */
export function charsetOf(contentType: string | null): string {
  const m = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1] : 'utf-8';
}

/** In a browser the page comes from the app's own origin (the simulator serves it): nothing leaves the machine. */
export class StoreListingBrowser implements StoreListing {
  async detailsPage(appId: string, hl: string): Promise<StorePage> {
    const url = new URL('/store/apps/details', window.location.origin);
    url.searchParams.set('id', appId);
    url.searchParams.set('hl', hl);
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    const bytes = await res.arrayBuffer();
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charsetOf(res.headers.get('content-type')));
    } catch {
      // An unknown charset name: read it as UTF-8 rather than fail.
      decoder = new TextDecoder();
    }
    return { status: res.status, body: decoder.decode(bytes) };
  }
}
