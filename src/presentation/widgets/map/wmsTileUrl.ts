/** Half the circumference of the spherical Mercator world, in metres (EPSG:3857). */
const HALF_WORLD = 20037508.342789244;

export interface TileCoords {
  x: number;
  y: number;
  z: number;
}

/** The tile's bounds in EPSG:3857 metres: minimum x, minimum y, maximum x, maximum y. */
export function tileBounds({ x, y, z }: TileCoords): [number, number, number, number] {
  const size = (2 * HALF_WORLD) / 2 ** z;
  const minx = -HALF_WORLD + x * size;
  const maxy = HALF_WORLD - y * size;
  return [minx, maxy - size, minx + size, maxy];
}

/**
 * The WMS 1.1.1 GetMap address of one 256-pixel tile. The keys go in this fixed order after "?&" (the base ends
 * with "?"), which the tile service and its cache expect; Leaflet's own WMS layer orders them otherwise.
 */
export function wmsTileUrl(tileUrl: string, coords: TileCoords): string {
  return (
    `${tileUrl}?&service=WMS&request=GetMap&layers=&styles=&format=image%2Fpng&srs=EPSG%3A3857` +
    `&version=1.1.1&transparent=true&width=256&height=256&bbox=${tileBounds(coords).join(',')}`
  );
}
