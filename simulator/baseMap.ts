import { rgbPng } from './png';

// A drawn base map in web-Mercator metres (EPSG:3857): land with parks, a river and a gulf, a grid of streets and
// main roads, and avenues across them. Everything follows from the position, so neighbouring tiles meet.

export type Rgb = readonly [number, number, number];

export const mapColours = {
  land: [242, 239, 233],
  park: [205, 232, 190],
  water: [170, 211, 223],
  street: [255, 255, 255],
  road: [252, 214, 164],
  casing: [215, 200, 180],
} as const satisfies Record<string, Rgb>;

const street = { spacing: 400, halfWidth: 5, minPx: 0.6 };
const road = { spacing: 2400, halfWidth: 12, minPx: 1.2 };
const avenueSpacing = 7000;

/** A steady pseudo-random number in [0, 1) for a pair of integers. */
function hash(a: number, b: number): number {
  let h = Math.imul(a | 0, 374761393) ^ Math.imul(b | 0, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * Distance to the nearest line of a grid whose lines are shifted a little each, and the index of the band between
 * two lines that holds `v`.
 */
function gridDistance(v: number, spacing: number, salt: number): { d: number; band: number } {
  const base = Math.round(v / spacing);
  let best = { d: Infinity, band: base };
  for (let k = base - 1; k <= base + 1; k++) {
    const at = k * spacing + (hash(k, salt) - 0.5) * 0.3 * spacing;
    const d = Math.abs(v - at);
    if (d < best.d) best = { d, band: v >= at ? k : k - 1 };
  }
  return best;
}

// The river winds north to south west of the city centre; the gulf lies south of it.
const riverCentre = (y: number) => 11_184_800 + 900 * Math.sin(y / 2600) + 400 * Math.sin(y / 900 + 1.3);
const riverHalfWidth = 170;
const coast = (x: number) => 1_515_500 + 1800 * Math.sin(x / 5200) + 600 * Math.sin(x / 1300);
const gulfSouthEdge = 1_175_000;

/** How much of a pixel a band covers, from its half width and the distance to its middle (both in pixels). */
const cover = (halfPx: number, dPx: number) => Math.min(1, Math.max(0, halfPx + 0.5 - dPx));

function mix(into: number[], colour: Rgb, amount: number): void {
  if (amount <= 0) return;
  for (let i = 0; i < 3; i++) into[i] += (colour[i] - into[i]) * amount;
}

/** What a tile's column (or row) shares: the distances to the grids along one axis. */
interface Axis {
  street: { d: number; band: number };
  road: number;
  /** for a column: where the coast is */
  coast: number;
}

const axis = (v: number, salt: number): Axis => ({
  street: gridDistance(v, street.spacing, salt),
  road: gridDistance(v, road.spacing, salt + 2).d,
  coast: coast(v),
});

const out: number[] = [0, 0, 0];

function paint(x: number, y: number, mpp: number, col: Axis, row: Axis, river: number): Rgb {
  out[0] = mapColours.land[0];
  out[1] = mapColours.land[1];
  out[2] = mapColours.land[2];
  // Parks fill whole blocks, once a block is more than a speck.
  if (street.spacing / mpp >= 8 && hash(col.street.band, row.street.band) < 0.08)
    mix(out, mapColours.park, 1);

  const riverPx = Math.abs(x - river) / mpp;
  const gulf = y < col.coast && y > gulfSouthEdge;
  const inWater = gulf ? 1 : cover(Math.max(riverHalfWidth / mpp, 1.5), riverPx);
  mix(out, mapColours.water, inWater);

  // Streets stop at the water; they show once their blocks are big enough to tell apart.
  if (street.spacing / mpp >= 16 && inWater < 1) {
    const half = Math.max(street.halfWidth / mpp, street.minPx);
    const c = Math.max(cover(half, col.street.d / mpp), cover(half, row.street.d / mpp));
    mix(out, mapColours.street, c * (1 - inWater));
  }

  // Main roads and avenues cross the river on bridges, with a darker edge once they are wide enough.
  if (road.spacing / mpp >= 10 && !gulf) {
    const half = Math.min(Math.max(road.halfWidth / mpp, road.minPx), 7);
    const u = (x + y) / Math.SQRT2;
    const avenue = Math.abs(u - Math.round(u / avenueSpacing) * avenueSpacing);
    const d = Math.min(col.road, row.road, avenue) / mpp;
    if (half >= 2) mix(out, mapColours.casing, cover(half + 1, d));
    mix(out, mapColours.road, cover(half, d));
  }
  return [Math.round(out[0]), Math.round(out[1]), Math.round(out[2])];
}

/** The colour of the map at a point, drawn at `mpp` metres to the pixel. */
export function colourAt(x: number, y: number, mpp: number): Rgb {
  return paint(x, y, mpp, axis(x, 1), axis(y, 2), riverCentre(y));
}

/** An RGB PNG of `size` x `size` pixels covering the box [minX, minY, maxX, maxY], north up. */
export function drawTile(box: readonly [number, number, number, number], size = 256): Buffer {
  const [minX, minY, maxX, maxY] = box;
  const dx = (maxX - minX) / size;
  const dy = (maxY - minY) / size;
  const mpp = Math.max(Math.abs(dx), Math.abs(dy), 1e-6);
  const rows = Buffer.alloc((1 + size * 3) * size);
  const xs = Array.from({ length: size }, (_, i) => minX + (i + 0.5) * dx);
  const cols = xs.map((x) => axis(x, 1));
  for (let j = 0; j < size; j++) {
    const y = maxY - (j + 0.5) * dy;
    const rowAxis = axis(y, 2);
    const river = riverCentre(y);
    const row = j * (1 + size * 3);
    for (let i = 0; i < size; i++) {
      const [r, g, b] = paint(xs[i], y, mpp, cols[i], rowAxis, river);
      rows[row + 1 + i * 3] = r;
      rows[row + 2 + i * 3] = g;
      rows[row + 3 + i * 3] = b;
    }
  }
  return rgbPng(size, size, rows);
}
