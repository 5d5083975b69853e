import type { UrlTemplateEntity } from './UrlTemplateEntity';

/** The tile layer of the maps. */
export interface TileLayerEntity {
  tileLayer: UrlTemplateEntity;
}
