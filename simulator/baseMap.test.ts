/*
 * Checks the drawn map by its colours. Tiles from drawTile are unpacked from PNG back to raw
 * pixels and compared with mapColours, while single points go straight to colourAt. The tile
 * numbers and scales are chosen around the thresholds at which streets and main roads disappear.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { colourAt, drawTile, mapColours } from './baseMap';

const earth = 20037508.34;
/** The box of a web-Mercator tile x/y at zoom z. */
function tileBox(x: number, y: number, z: number): [number, number, number, number] {
  // At zoom 15 a side is 40,075,016.68 / 32,768, about 1,223 m, or 4.8 m to the pixel. Tile rows
  // count down from the north, so y is subtracted.
  const side = (2 * earth) / 2 ** z;
  return [-earth + x * side, earth - (y + 1) * side, -earth + (x + 1) * side, earth - y * side];
}

/** How many pixels of a tile have each of the map's colours. */
function counts(png: Buffer): Record<keyof typeof mapColours, number> {
  // The signature takes 8 bytes and the header chunk 25, so the data chunk's length is at 33 and
  // its bytes start at 41. This relies on all the pixels being in that one chunk.
  const rows = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  const out = Object.fromEntries(Object.keys(mapColours).map((k) => [k, 0])) as Record<
    keyof typeof mapColours,
    number
  >;
  for (let j = 0; j < 256; j++)
    for (let i = 0; i < 256; i++) {
      // Each row is a filter byte and 768 colour bytes, so the first pixel of row 1 is at 769 + 1
      // = 770.
      const at = j * (1 + 256 * 3) + 1 + i * 3;
      const rgb = rows.subarray(at, at + 3).join();
      // Blended edge pixels match no colour exactly and are not counted.
      for (const [name, c] of Object.entries(mapColours))
        if (c.join() === rgb) out[name as keyof typeof out]++;
    }
  return out;
}

describe('the drawn base map', () => {
  it.each([
    ['central Bangkok at zoom 15', tileBox(25531, 15126, 15)],
    ['the city at zoom 13', tileBox(6382, 3781, 13)],
  ])('%s has land, streets, main roads and parks', (_, box) => {
    const c = counts(drawTile(box));
    expect(c.land).toBeGreaterThan(256 * 256 * 0.4);
    expect(c.street).toBeGreaterThan(0);
    expect(c.road).toBeGreaterThan(0);
    expect(c.park).toBeGreaterThan(0);
  });

  it('the river runs through the city and the gulf lies to the south; both are water at any scale', () => {
    // The gulf off the coast, and a point the river crosses (found along one parallel).
    for (const mpp of [0.6, 4.8, 38, 300])
      expect(colourAt(11_190_000, 1_490_000, mpp)).toEqual(mapColours.water);
    const y = 1_546_000;
    const row = Array.from({ length: 400 }, (_, i) => 11_183_000 + i * 10);
    const wet = row.filter((x) => colourAt(x, y, 2).join() === mapColours.water.join());
    // The river is 2 * 170 = 340 m wide; the bounds leave room for blended banks and a crossing
    // road.
    expect(wet.length * 10).toBeGreaterThan(250);
    expect(wet.length * 10).toBeLessThan(400);
  });

  it('streets give way to the water and vanish when the map is far out, main roads stay longer', () => {
    // At about 153 m to the pixel a street block is 2.6 pixels, under the limit of 16, while main
    // roads are 15.7 apart, over their limit of 10. At zoom 7 that falls to about 2.
    const far = counts(drawTile(tileBox(798, 472, 10)));
    expect(far.street).toBe(0);
    expect(far.road).toBeGreaterThan(0);
    expect(counts(drawTile(tileBox(99, 59, 7))).road).toBe(0);
  });

  it('tiles side by side meet: the columns along their shared edge nearly match', () => {
    const left = drawTile(tileBox(25531, 15126, 15));
    const right = drawTile(tileBox(25532, 15126, 15));
    const rows = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    const [a, b] = [rows(left), rows(right)];
    let differing = 0;
    for (let j = 0; j < 256; j++) {
      // The last pixel of the left tile's row against the first of the right one's. They are
      // neighbours, not the same point, so a few rows may differ.
      const edgeA = j * (1 + 256 * 3) + 1 + 255 * 3;
      const edgeB = j * (1 + 256 * 3) + 1;
      if (a.subarray(edgeA, edgeA + 3).join() !== b.subarray(edgeB, edgeB + 3).join()) differing++;
    }
    expect(differing).toBeLessThan(20);
  });
});
