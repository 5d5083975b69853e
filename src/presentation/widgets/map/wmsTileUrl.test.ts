/*
 * Checks that the tile address is built exactly, key order and encoding included, and that tile
 * numbers turn into the right map bounds. The string part is compared literally, while the bounds
 * are parsed back into numbers and compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { tileBounds, wmsTileUrl } from './wmsTileUrl';

/**
 * Ends at "bbox=", so cutting it off the address leaves just the four numbers.
 */
const prefix =
  '?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857&version=1.1.1' +
  '&transparent=true&width=256&height=256&bbox=';

describe('WMS tile address', () => {
  it('tile 16/51068/30233: the fixed keys, then its bounds within a millimetre', () => {
    const url = wmsTileUrl('http://localhost:8080/wms', { x: 51068, y: 30233, z: 16 });
    expect(url.startsWith('http://localhost:8080/wms' + prefix)).toBe(true);
    const bbox = url
      .slice(('http://localhost:8080/wms' + prefix).length)
      .split(',')
      .map(Number);
    // At zoom 16 a tile is 40075016.69 / 65536 = 611.4962 m wide, so minimum x is -20037508.3428 +
    // 51068 * 611.4962, about 11190380.94.
    const want = [11190380.9409, 1549531.4374, 11190992.4372, 1550142.9336];
    expect(bbox).toHaveLength(4);
    bbox.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThan(0.001));
  });

  it('an empty base gives an address that starts with "?&service=WMS"', () => {
    expect(wmsTileUrl('', { x: 0, y: 0, z: 0 }).startsWith(prefix)).toBe(true);
  });

  // Rows count downwards from the north: at zoom 1, y = 1 is the southern half, so its maximum y
  // is 0.
  it.each([
    [
      { x: 0, y: 0, z: 0 },
      [-20037508.342789244, -20037508.342789244, 20037508.342789244, 20037508.342789244],
    ],
    [{ x: 1, y: 1, z: 1 }, [0, -20037508.342789244, 20037508.342789244, 0]],
    [{ x: 0, y: 0, z: 1 }, [-20037508.342789244, 0, 0, 20037508.342789244]],
  ])('bounds of %j', (coords, want) => {
    tileBounds(coords).forEach((v, i) => expect(v).toBeCloseTo(want[i], 6));
  });
});
