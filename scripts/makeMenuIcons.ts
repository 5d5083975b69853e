// Draws the more menu's pictures (assets/images/ic_menu_*.png). Run: node --import tsx scripts/makeMenuIcons.ts
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * Used both for the strokes, set once in svg(), and for the solid accents, which repeat it as
 * their fill.
 */
const orange = '#FE5000';
/**
 * Fill of the large shape in each picture; a shape with this fill still gets the orange outline,
 * because the stroke is inherited from the svg element.
 */
const tint = '#FFE3D6';

// Each picture on a 96-unit square: a tinted shape under orange strokes.
const icons: Record<string, string> = {
  about: `<circle cx="48" cy="48" r="34" fill="${tint}"/><circle cx="48" cy="48" r="34"/>
    <line x1="48" y1="44" x2="48" y2="66"/><circle cx="48" cy="31" r="2.5" fill="${orange}"/>`,
  complain: `<path d="M16 22h64a6 6 0 0 1 6 6v34a6 6 0 0 1-6 6H42l-16 14V68H16a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" fill="${tint}"/>
    <line x1="48" y1="33" x2="48" y2="48"/><circle cx="48" cy="57" r="2.5" fill="${orange}"/>`,
  failure: `<path d="M48 12 88 82H8z" fill="${tint}"/><path d="M52 34 40 56h12l-6 16 14-24H48z" fill="${orange}" stroke-width="3"/>`,
  language: `<circle cx="48" cy="48" r="34" fill="${tint}"/><ellipse cx="48" cy="48" rx="14" ry="34"/>
    <line x1="14" y1="48" x2="82" y2="48"/><path d="M20 31h56M20 65h56"/>`,
  manual: `<path d="M48 26C40 20 26 18 12 20v54c14-2 28 0 36 6 8-6 22-8 36-6V20c-14-2-28 0-36 6z" fill="${tint}"/>
    <line x1="48" y1="26" x2="48" y2="80"/><path d="M22 34c6-1 12 0 17 2M22 46c6-1 12 0 17 2M57 36c5-2 11-3 17-2M57 48c5-2 11-3 17-2"/>`,
  meter: `<rect x="18" y="12" width="60" height="72" rx="10" fill="${tint}"/><rect x="28" y="22" width="40" height="18" rx="3"/>
    <path d="M52 48 40 64h10l-4 12 12-17H48z" fill="${orange}" stroke-width="3"/>`,
  news: `<path d="M14 20h56v52a8 8 0 0 0 8 8H22a8 8 0 0 1-8-8z" fill="${tint}"/><path d="M70 36h12v36a8 8 0 0 1-16 0"/>
    <rect x="24" y="30" width="18" height="14" fill="${orange}" stroke-width="3"/><path d="M50 32h10M50 42h10M24 54h36M24 64h36"/>`,
  outage: `<path d="M48 12a24 24 0 0 0-14 43c3 3 5 7 5 11h18c0-4 2-8 5-11a24 24 0 0 0-14-43z" fill="${tint}"/>
    <path d="M39 74h18M42 84h12"/><line x1="18" y1="14" x2="78" y2="82"/>`,
  pincode: `<rect x="16" y="42" width="64" height="42" rx="8" fill="${tint}"/><path d="M30 42V30a18 18 0 0 1 36 0v12"/>
    <circle cx="34" cy="63" r="3.5" fill="${orange}"/><circle cx="48" cy="63" r="3.5" fill="${orange}"/><circle cx="62" cy="63" r="3.5" fill="${orange}"/>`,
  point: `<circle cx="48" cy="48" r="34" fill="${tint}"/><circle cx="48" cy="48" r="34"/>
    <path d="m48 28 6 13 14 1-11 9 4 14-13-8-13 8 4-14-11-9 14-1z" fill="${orange}" stroke-width="3"/>`,
  profile: `<circle cx="48" cy="34" r="16" fill="${tint}"/><path d="M16 84c2-18 15-28 32-28s30 10 32 28z" fill="${tint}"/>`,
  setting: `<path d="M48 14c-14 0-24 10-24 26v16l-8 12h64l-8-12V40c0-16-10-26-24-26z" fill="${tint}"/>
    <path d="M40 76a8 8 0 0 0 16 0"/><circle cx="72" cy="22" r="8" fill="${orange}" stroke-width="3"/>`,
  terms: `<path d="M48 10 80 22v24c0 20-13 34-32 40-19-6-32-20-32-40V22z" fill="${tint}"/><path d="m34 48 10 10 19-20"/>`,
  track: `<rect x="18" y="16" width="60" height="70" rx="8" fill="${tint}"/><rect x="36" y="10" width="24" height="12" rx="4" fill="#fff"/>
    <path d="m28 40 5 5 8-9M28 60l5 5 8-9M50 41h18M50 61h18"/>`,
  water: `<path d="M48 10C36 28 22 44 22 60a26 26 0 0 0 52 0c0-16-14-32-26-50z" fill="${tint}"/><path d="M36 62a12 12 0 0 0 12 12"/>`,
  web: `<rect x="10" y="16" width="76" height="64" rx="8" fill="${tint}"/><line x1="10" y1="32" x2="86" y2="32"/>
    <circle cx="20" cy="24" r="1.5" fill="${orange}"/><circle cx="28" cy="24" r="1.5" fill="${orange}"/><path d="M24 48h26M24 60h40"/>`,
};

/**
 * Edge of the finished picture in pixels. The 96-unit drawing is scaled by 120 / 96 = 1.25, so a
 * stroke 5 units wide comes out 6.25 pixels wide.
 */
const size = 120;
/**
 * The attributes on the svg element are defaults that the shapes inherit: no fill and an orange
 * stroke with round ends. A shape overrides them by naming its own, as the accents with
 * stroke-width="3" do to keep small figures from clogging. A new picture therefore needs only its
 * geometry and its fills.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}" fill="none"
    stroke="${orange}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
/**
 * One page serves all the pictures. Its viewport is as large as the svg, so each drawing fits
 * without scrolling.
 */
const page = await browser.newPage({ viewport: { width: size, height: size } });
// The key becomes part of the file name, so renaming a key writes a new file and leaves the old
// one in place.
for (const [name, body] of Object.entries(icons)) {
  // Without margin:0 the browser's default body margin would push the drawing partly out of the
  // viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg(body)}</body>`);
  // Shooting the svg element crops to its own box, and omitBackground drops the white that the
  // browser otherwise paints behind a page, so the area around the shapes stays transparent.
  const shot = await page.locator('svg').screenshot({ omitBackground: true });
  // The path is relative, so the script has to be started from the project's root; an existing
  // picture is overwritten.
  await writeFile(`assets/images/ic_menu_${name}.png`, shot);
}
// An open browser would keep the process from ending.
await browser.close();
console.log(`${Object.keys(icons).length} pictures drawn`);
