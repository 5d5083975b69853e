/*
 * Serves small fixed HTML pages by name, for trying out how a web viewer copes with navigation, a
 * broken picture and links of other schemes. The route looks the name up in a table of functions,
 * calls the match with the query and sends the resulting text.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Title and body go into the markup unchanged, so a caller has to escape any request text first,
 * as right-request does with lang.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;padding:16px}a{display:block;margin:12px 0}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/**
 * Uses numeric character references, so < becomes &#60; and & becomes &#38;.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Web pages that the app's viewer opens: plain HTML on the simulator's origin. */
const pages: Record<string, (query: Record<string, string | undefined>) => string> = {
  first: () =>
    page('หน้าแรกของเว็บ', '<p>หน้าทดสอบตัวแสดงหน้าเว็บ</p><a id="next" href="/pages/second">ไปหน้าที่สอง</a>'),
  second: () => page('หน้าที่สอง', '<p id="second">มาถึงหน้าที่สองแล้ว</p>'),
  'broken-picture': () =>
    page('หน้าที่มีรูปเสีย', '<p id="text">เนื้อหายังแสดงได้</p><img alt="missing" src="/pages/missing-picture.png">'),
  links: () =>
    page(
      'ลิงก์ติดต่อ',
      '<a href="tel:1129">โทร 1129</a><a href="mailto:help@example.com">อีเมล</a>' +
        '<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">เปิดแอปอื่น</a>',
    ),
  'right-request': (q) =>
    page(q.lang === 'en' ? 'Data subject request' : 'แบบคำร้องขอใช้สิทธิ', `<p>${escape(q.lang ?? 'th')}</p>`),
  ffm: () => page('FFM', '<p>ffm</p>'),
};

export async function pageRoutes(app: FastifyInstance) {
  app.get('/pages/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const make = pages[name];
    // The picture in broken-picture ends up here too: its file name is not in the table, so it
    // fails to load while the page's text still shows.
    if (!make) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(make(request.query as Record<string, string | undefined>));
  });
  // The :name parameter covers a single path segment, so the form with a trailing slash has a
  // route of its own.
  app.get('/pages/ffm/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pages.ffm({})),
  );
}
