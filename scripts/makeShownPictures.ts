// Draws the pictures that screens show from the simulator and the app's own result and sign-in pictures:
// news pictures, payment agents' logos (written into the agents fixture), the sign-in header and mark, and the
// success tick.
// Run: node --import tsx scripts/makeShownPictures.ts
import { readFile, writeFile } from 'node:fs/promises';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * The family names are in single quotes because this string is placed inside a style attribute
 * that uses double quotes.
 */
const font = `font-family:'Noto Sans Thai','Noto Sans',sans-serif`;

/**
 * Renders a fragment of HTML and returns it as PNG bytes. Width and height are CSS pixels: the
 * picture's real size is these times the page's deviceScaleFactor. It changes the viewport and
 * content of the page it is given, so calls on the same page must run one after the other.
 */
async function shoot(page: Page, html: string, width: number, height: number, transparent = false) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:${transparent ? 'transparent' : '#fff'}">${html}</body>`,
  );
  // Text shot before its font has loaded could show in a fallback font or be missing.
  await page.evaluate(() => document.fonts.ready);
  // omitBackground removes only the browser's default white, so the body above has to be
  // transparent as well; one flag drives both.
  return page.screenshot({ omitBackground: transparent });
}

// News pictures: a picture on a coloured field and a headline, in the simulator's five news colours (flat colours
// keep the files small).
const newsThemes: { from: string; to: string; title: string; art: string }[] = [
  {
    from: '#FE5000',
    to: '#FF8A3D',
    title: 'ประกาศจากการไฟฟ้า',
    art: `<path d="M114 22 60 112h36l-14 68 58-98h-36z" fill="#fff"/>`,
  },
  {
    from: '#1E8E4E',
    to: '#4CC17E',
    title: 'ใช้ไฟอย่างรู้คุณค่า',
    art: `<circle cx="100" cy="95" r="55" fill="#fff"/><rect x="78" y="155" width="44" height="18" rx="4" fill="#fff"/>
      <rect x="84" y="178" width="32" height="12" rx="4" fill="#fff"/><path d="M100 60c-22 10-28 36-12 56 20-6 28-32 12-56z" fill="#4CC17E"/>`,
  },
  {
    from: '#2F6FDB',
    to: '#5A9BF6',
    title: 'บริการออนไลน์ตลอด 24 ชั่วโมง',
    art: `<rect x="62" y="20" width="76" height="150" rx="14" fill="#fff"/><rect x="72" y="38" width="56" height="100" rx="4" fill="#5A9BF6"/>
      <circle cx="100" cy="154" r="7" fill="#5A9BF6"/><path d="M84 86l12 12 22-24" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  },
  {
    from: '#862633',
    to: '#B84A5A',
    title: 'ความปลอดภัยทางไฟฟ้า',
    art: `<path d="M100 20l64 24v50c0 44-28 74-64 86-36-12-64-42-64-86V44z" fill="#fff"/>
      <path d="M106 56 80 112h20l-8 40 30-56h-20l10-40z" fill="#B84A5A"/>`,
  },
  {
    from: '#54585C',
    to: '#878C91',
    title: 'ปรับปรุงระบบจำหน่ายไฟฟ้า',
    art: `<path d="M100 24 70 176M100 24l30 152M80 120h40M74 150h52M88 70h24M64 176h72" stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none"/>
      <path d="M40 70h120" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  },
];

/**
 * Lays out one card of 340 x 406. The disc and the art share a centre: across, 45 + 250 / 2 = 70 +
 * 200 / 2 = 170, half the card's width; down, 22 + 125 = 47 + 100 = 147. Changing the size of one
 * means moving it too.
 */
const newsHtml = (t: (typeof newsThemes)[number]) => `
<div style="width:340px;height:406px;background:${t.from};position:relative;overflow:hidden;${font};color:#fff">
  <div style="position:absolute;width:250px;height:250px;border-radius:50%;background:${t.to};left:45px;top:22px"></div>
  <svg viewBox="0 0 200 200" width="200" height="200" style="position:absolute;left:70px;top:47px">${t.art}</svg>
  <div style="position:absolute;left:0;right:0;bottom:0;padding:18px 20px 22px;background:${t.from}">
    <div style="font-size:13px;opacity:.9;letter-spacing:.5px">OSKAN LUMORA</div>
    <div style="font-size:24px;font-weight:700;line-height:1.3">${t.title}</div>
  </div>
</div>`;

// Agent logos: a pictogram of the way of paying, in a colour of its own.
const bank = `<path d="M20 40 50 22l30 18z" fill="#fff"/><rect x="24" y="44" width="52" height="5" fill="#fff"/>
  <rect x="28" y="52" width="7" height="20" fill="#fff"/><rect x="46.5" y="52" width="7" height="20" fill="#fff"/>
  <rect x="65" y="52" width="7" height="20" fill="#fff"/><rect x="22" y="74" width="56" height="6" rx="1" fill="#fff"/>`;
/**
 * COLOUR is a placeholder that logoHtml fills with the logo's background colour, so these parts
 * look like holes cut in the white shape.
 */
const phone = `<rect x="34" y="18" width="32" height="64" rx="6" fill="#fff"/><rect x="38" y="26" width="24" height="42" rx="2" fill="COLOUR"/>
  <circle cx="50" cy="75" r="3" fill="COLOUR"/>`;
const qr = `<rect x="22" y="22" width="56" height="56" rx="6" fill="#fff"/>
  <path d="M30 30h14v14H30zM56 30h14v14H56zM30 56h14v14H30z" fill="COLOUR"/><path d="M56 56h6v6h-6zM64 64h6v6h-6zM56 66h4v4h-4zM66 56h4v4h-4z" fill="COLOUR"/>`;
const wallet = `<rect x="18" y="30" width="64" height="44" rx="8" fill="#fff"/><rect x="56" y="44" width="26" height="16" rx="5" fill="COLOUR" opacity=".5"/>
  <circle cx="64" cy="52" r="3.5" fill="#fff"/><path d="M26 30l34-12 6 12" fill="#fff"/>`;
/**
 * The stripe's colour is set when the art is built, while COLOUR stays in the text until logoHtml
 * replaces it.
 */
const card = (
  stripe: string,
) => `<rect x="14" y="26" width="72" height="48" rx="7" fill="#fff"/><rect x="14" y="36" width="72" height="9" fill="${stripe}"/>
  <rect x="22" y="56" width="24" height="6" rx="2" fill="COLOUR" opacity=".6"/>`;
/**
 * The discs reach from 28 to 56 and from 44 to 72, so they overlap between 44 and 56, where the
 * second one's opacity lets the first show through. There is no COLOUR here, so the logo's colour
 * appears only around the card.
 */
const cards = `<rect x="14" y="26" width="72" height="48" rx="7" fill="#fff"/><circle cx="42" cy="50" r="14" fill="#EB001B"/>
  <circle cx="58" cy="50" r="14" fill="#F79E1B" opacity=".9"/>`;

/**
 * Keyed by the agentId in the fixture. An agent without an entry here keeps the icon it already
 * has.
 */
const agentLogos: Record<number, { colour: string; art: string }> = {
  1: { colour: '#1BA5E1', art: bank },
  11: { colour: '#1BA5E1', art: phone },
  12: { colour: '#1B4F9C', art: qr },
  2: { colour: '#138F2D', art: bank },
  21: { colour: '#138F2D', art: phone },
  3: { colour: '#4E2A84', art: bank },
  4: { colour: '#FE5000', art: wallet },
  5: { colour: '#1A1F71', art: card('#F7B600') },
  6: { colour: '#2B2B2B', art: cards },
};

/**
 * Wraps the art in a rounded square. The 100-unit drawing becomes 150 pixels, so the corner radius
 * of 22 comes out as 33 pixels, with transparency outside the corners. replaceAll matters because
 * most of the art holds the placeholder more than once.
 */
const logoHtml = ({ colour, art }: { colour: string; art: string }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="150" height="150">
    <rect width="100" height="100" rx="22" fill="${colour}"/>${art.replaceAll('COLOUR', colour)}</svg>`;

// The sign-in page's header: the brand's orange waves over a light sky, 3x its 360 x 100 size.
const headerHtml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 100" width="1080" height="300">
  <defs><linearGradient id="o" x1="0" x2="1"><stop offset="0" stop-color="#FE5000"/><stop offset="1" stop-color="#FF7A2E"/></linearGradient></defs>
  <path d="M0 0h360v52c-40 16-80 22-124 10C180 46 130 44 80 62 48 74 20 76 0 70z" fill="url(#o)"/>
  <path d="M0 70c20 6 48 4 80-8 50-18 100-16 156 0 44 12 84 6 124-10v8c-40 16-80 22-124 10C180 54 130 52 80 70 48 82 20 84 0 78z" fill="#00B7A1"/>
  <path d="M0 78c20 6 48 4 80-8 50-18 100-16 156 0 44 12 84 6 124-10v4c-40 16-80 22-124 10C180 58 130 56 80 74 48 86 20 88 0 82z" fill="#00B7A1" opacity=".35"/>
  <circle cx="300" cy="22" r="26" fill="#fff" opacity=".12"/><circle cx="330" cy="48" r="14" fill="#fff" opacity=".1"/>
</svg>`;

// The sign-in page's mark under the header, 3x its 120 x 120 size: the brand's ring and its teal dot.
const markHtml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="360" height="360">
  <circle cx="60" cy="60" r="44" fill="none" stroke="#FE5000" stroke-width="12"/><circle cx="60" cy="60" r="17" fill="#00B7A1"/>
</svg>`;

// The success tick of the payment result, 3x its 160 x 160 size: a green disc with a soft ring and a white tick.
const tickHtml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="480" height="480">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#34B26A"/><stop offset="1" stop-color="#1F9254"/></linearGradient></defs>
  <circle cx="80" cy="80" r="78" fill="#27A35E" opacity=".15"/><circle cx="80" cy="80" r="64" fill="url(#g)"/>
  <path d="M50 82l20 20 40-44" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
/**
 * Twice the CSS size: a news card of 340 x 406 is saved as 680 x 812 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const [i, theme] of newsThemes.entries()) {
  // The file's number is the theme's position in newsThemes, from news-0 to news-4, so reordering
  // the themes changes which picture each name holds.
  await writeFile(`simulator/fixtures/pictures/news-${i}.png`, await shoot(page, newsHtml(theme), 340, 406));
}
/**
 * A second page, because the scale factor is fixed when a page is created. The pictures below
 * already carry their final pixel size, and a factor of 2 would double it.
 */
const flat = await browser.newPage({ deviceScaleFactor: 1 });
const agentsFile = 'simulator/fixtures/agents.json';
/**
 * The type names only the fields used here; any others in the file survive, since the parsed
 * objects are changed in place and written back whole.
 */
const agents = JSON.parse(await readFile(agentsFile, 'utf8')) as {
  agentId: number;
  icon: string;
  Childs: [];
}[];
/**
 * Visits the agents depth first and sets their icons in place. Each shot is awaited before the
 * next because they share one page; run in parallel, they would replace each other's content.
 */
const walk = async (list: { agentId: number; icon: string; Childs: [] }[]) => {
  for (const agent of list) {
    const logo = agentLogos[agent.agentId];
    // The icon is bare base64 of the PNG, without a "data:" prefix.
    if (logo) agent.icon = (await shoot(flat, logoHtml(logo), 150, 150, true)).toString('base64');
    // Runs for agents without a logo too, since their children may have one. An empty Childs ends
    // the recursion, so the field must be an array even on the last level.
    await walk(agent.Childs);
  }
};
await walk(agents);
// Written only after the walk has finished, so a failed shot leaves the fixture as it was.
await writeFile(agentsFile, `${JSON.stringify(agents, null, 2)}\n`);
// The size passed here has to equal the width and height in the svg, or the picture is cut off or
// padded with empty space.
await writeFile('assets/images/Login_header.png', await shoot(flat, headerHtml, 1080, 300, true));
await writeFile('assets/images/Login_logo.png', await shoot(flat, markHtml, 360, 360, true));
await writeFile('assets/images/check.png', await shoot(flat, tickHtml, 480, 480, true));
await browser.close();
console.log('pictures drawn');
