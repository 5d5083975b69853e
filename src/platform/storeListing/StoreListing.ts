import { definePort } from '../port';
import { StoreListingBrowser } from './StoreListingBrowser';
import { StoreListingCapacitor } from './StoreListingCapacitor';

export interface StorePage {
  status: number;
  /** the page's text, decoded by the charset of its headers */
  body: string;
}

/** The app store's public page of an app, read with a plain GET (no token, no interceptors). */
export interface StoreListing {
  detailsPage(appId: string, hl: string): Promise<StorePage>;
}

export const storeListingPort = definePort<StoreListing>(
  'StoreListing',
  () => new StoreListingCapacitor(),
  () => new StoreListingBrowser(),
);
