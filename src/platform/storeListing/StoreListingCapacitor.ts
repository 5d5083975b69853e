import { CapacitorHttp } from '@capacitor/core';
import type { StoreListing, StorePage } from './StoreListing';

export const storeHost = 'https://play.google.com';

/** On the phone the store's own host, over the native client (a page's fetch would be stopped by CORS). */
export class StoreListingCapacitor implements StoreListing {
  async detailsPage(appId: string, hl: string): Promise<StorePage> {
    const res = await CapacitorHttp.get({
      url: `${storeHost}/store/apps/details`,
      params: { id: appId, hl },
      responseType: 'text',
    });
    const body = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
    return { status: res.status, body };
  }
}
