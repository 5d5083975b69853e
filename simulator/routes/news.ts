/*
 * Simulates the news service with generated content instead of stored articles. newsItems builds
 * the same list on each call, with picture links on the origin of the request, and both the list
 * and the single item read from it. The pictures those links name come from newsPictureRoutes. The
 * only state is sim.state.newsPopup, which the control route sets and the pop-up route reads on
 * each request.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { rgbPng } from '../png';
import type { RouteGroup, SimContext } from '../SimContext';
import { apiError, originOf } from '../wire';

/** A plain RGB PNG of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG scanline starts with a filter byte, which Buffer.alloc leaves at 0 for no filter. Pixels
  // therefore begin at offset 1: a width of 2 gives 7 bytes, with pixels at 1 and 4.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

/**
 * The length decides how many "news-<i>.png" fixtures are read at start-up; another colour needs
 * its file, or readFileSync throws.
 */
const colours: [number, number, number][] = [
  [254, 80, 0],
  [33, 150, 83],
  [66, 133, 244],
  [134, 38, 51],
  [99, 102, 106],
];

/**
 * Up to 27 the dates fall with the list: item 25 gets day 26 and item 1 day 2. Item 28 would wrap
 * round to day 1 and break the newest-first order.
 */
const newsCount = 25;

/** The list in server order, newest first; item 7 comes without an id. */
export function newsItems(origin: string) {
  return Array.from({ length: newsCount }, (_, i) => {
    const n = newsCount - i;
    return {
      ...(n === 7 ? {} : { id: String(n) }),
      pictureUrl: `${origin}/news-pictures/${n}.png`,
      title: `ข่าวประชาสัมพันธ์ฉบับที่ ${n}`,
      announceDate: `2026-12-${String((n % 28) + 1).padStart(2, '0')}T09:00:00.000Z`,
      creator: 'ฝ่ายสื่อสารองค์กร',
      description: `รายละเอียดข่าวที่ ${n}`,
      isPopular: n % 3 === 0 ? 'Y' : 'N',
      typeId: 1,
      viewCount: n * 11,
    };
  });
}

/** A body with a picture, a video, a script, an event handler, a javascript: link and a web link. */
export function newsBody(origin: string): string {
  // The script, the onerror handler and the javascript: link all set the same window flag, so one
  // look at it shows whether any of them ran. "missing.png" is not a numbered name, so the picture
  // route answers 404 and the error event can fire.
  return [
    '<p>การไฟฟ้าขอแจ้งกำหนดการ<b>ปรับปรุงระบบ</b>ในพื้นที่</p>',
    `<img id="news-picture" src="${origin}/news-pictures/1.png" alt="ภาพข่าว" width="300">`,
    `<video id="news-video" controls width="300"><source src="${origin}/news-pictures/clip.mp4" type="video/mp4"></video>`,
    '<script>window.__newsScriptRan = true</script>',
    `<img id="news-broken" src="${origin}/news-pictures/missing.png" onerror="window.__newsScriptRan = true">`,
    '<p><a id="news-js" href="javascript:window.__newsScriptRan=true">ลิงก์ไม่ปลอดภัย</a></p>',
    '<p><a id="news-web" href="https://example.com/news/detail">อ่านเพิ่มเติม</a></p>',
  ].join('\n');
}

export async function newsPictureRoutes(app: FastifyInstance) {
  // Drawn once by scripts/makeShownPictures.ts, one picture per news colour.
  const pictures = colours.map((_, i) =>
    readFileSync(new URL(`../fixtures/pictures/news-${i}.png`, import.meta.url)),
  );
  app.get('/news-pictures/:name', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec((request.params as { name: string }).name);
    if (!match) return reply.code(404).type('text/plain').send('Not found');
    // Numbers beyond the pictures wrap round: with five pictures, item 25 shows picture 0 and item
    // 7 picture 2.
    const n = Number(match[1]);
    return reply
      .type('image/png')
      .header('cache-control', 'max-age=3600')
      .send(pictures[n % pictures.length]);
  });
}

const popupPicture = (c: [number, number, number]) => solidPng(1000, 500, c).toString('base64');

// News list paged by the last id, one item, the home banners and the pop-up; all open to guests.
export const newsRoutes: RouteGroup = (api, sim) => {
  const guest = { config: { auth: 'guest' as const } };

  api.get('/news', guest, async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // Missing, zero or non-numeric sizes become 10, and the rest is held between 1 and 50: 100
    // gives 50, -5 gives 1.
    const size = Math.max(1, Math.min(50, Number(q.size) || 10));
    const all = newsItems(originOf(request));
    let start = 0;
    if (q.refId) {
      // The page starts after the named item: refId "21" is at index 4, so item 20 comes first.
      // The item without an id answers to "0", and an unknown id gives an empty page.
      const at = all.findIndex((item) => (item.id ?? '0') === q.refId);
      start = at === -1 ? all.length : at + 1;
    }
    return all.slice(start, start + size);
  });

  api.get('/news/banners', guest, async (request) => [
    {
      announceDate: '2026-12-01T08:00:00.000Z',
      id: '501',
      linkUrl: 'https://example.com/campaign',
      pictureUrl: `${originOf(request)}/news-pictures/2.png`,
      selfLink: 'N',
      title: 'แคมเปญประหยัดไฟ',
    },
    {
      announceDate: '2026-12-02T08:00:00.000Z',
      id: '502',
      linkUrl: 'https://example.com/safety',
      selfLink: 'Y',
      title: 'ใช้ไฟฟ้าอย่างปลอดภัย',
      image: solidPng(600, 300, [66, 133, 244]).toString('base64'),
    },
  ]);

  api.get('/news/popup', guest, async (request) => {
    if (sim.state.newsPopup === 'none') return [];
    // popupItems is declared further down; that works because this handler runs on a request,
    // after the registration has finished.
    const items = popupItems(request);
    // An item without its integer id makes the whole reply unreadable for the app.
    return sim.state.newsPopup === 'unreadable'
      ? [...items, { title: 'ไม่มีรหัส', announceDate: items[0].announceDate }]
      : items;
  });

  // The items differ in form: the first has a full link and a lower-case selfLink, the second a
  // link without a scheme and no selfLink.
  const popupItems = (request: Parameters<typeof originOf>[0]) => [
    {
      id: 901,
      announceDate: '2026-12-03T08:00:00.000Z',
      title: 'หน้าประกาศของการไฟฟ้า',
      linkUrl: `${originOf(request)}/pages/first`,
      selfLink: 'y',
      image: popupPicture([254, 80, 0]),
    },
    {
      id: 902,
      announceDate: '2026-12-04T08:00:00.000Z',
      title: 'เว็บไซต์พันธมิตร',
      linkUrl: 'example.com/partner',
      image: popupPicture([33, 150, 83]),
    },
  ];

  api.get('/news/:id', guest, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    // The same "0" fallback as in the list, so the item without an id can be opened too.
    const item = newsItems(originOf(request)).find((n) => (n.id ?? '0') === id);
    if (!item) return reply.code(404).send(apiError('No such news', 'not_found'));
    return {
      announceDate: item.announceDate,
      body: newsBody(originOf(request)),
      creator: item.creator,
      files: [],
      id: item.id ?? '0',
      pictureUrl: item.pictureUrl,
      timeSpend: 3,
      title: item.title,
      typeId: item.typeId,
      viewCount: item.viewCount,
    };
  });
};

/** Test control: what the pop-up request answers ("two", "none" or "unreadable"). */
export async function newsControlRoutes(app: FastifyInstance, sim: SimContext) {
  // The mode stays in force until the next post; a refused value leaves it as it was.
  app.post('/__sim/news-popup', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | undefined)?.mode;
    if (mode !== 'two' && mode !== 'none' && mode !== 'unreadable')
      return reply.code(400).send({ message: '"mode" must be "two", "none" or "unreadable"' });
    sim.state.newsPopup = mode;
    return { ok: true };
  });
}
