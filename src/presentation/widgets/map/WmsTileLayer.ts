import L from 'leaflet';
import { wmsTileUrl } from './wmsTileUrl';

/**
 * The utility's WMS tiles as plain images: no header of the app's own goes with them, and the web view's HTTP
 * cache serves a tile loaded before.
 */
export function wmsTileLayer(tileUrl: string, options: L.TileLayerOptions = {}): L.TileLayer {
  const Layer = L.TileLayer.extend({
    getTileUrl(coords: L.Coords): string {
      const url = wmsTileUrl(tileUrl, coords);
      console.log(url);
      return url;
    },
  }) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;
  return new Layer('', { tileSize: 256, ...options });
}
