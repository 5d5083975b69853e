import type { FastifyInstance } from 'fastify';
import type { SimContext } from './SimContext';
import { originOf } from './wire';

interface GatewayPost {
  agentId: string;
  contentType: string;
  form: Record<string, string | undefined>;
}

// The posts the gateway took, per simulator state (a reset starts a new list).
const posts = new WeakMap<object, GatewayPost[]>();
const postsOf = (sim: SimContext) => {
  let list = posts.get(sim.state);
  if (!list) posts.set(sim.state, (list = []));
  return list;
};

/** The payment agents' maintenance systems (Krungthai 5, K PLUS 6, counter 7, card gateway 8, e-bill 9). */
const paymentSystems = [5, 6, 7, 8, 9];

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string, script = '') =>
  `<!doctype html><html lang="th"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;padding:16px;margin:0}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}` +
  `a{display:block;margin:10px 0}iframe{width:100%;height:90px;border:1px dashed #999}</style></head>` +
  `<body>${body}<script>${script}</script></body></html>`;

/**
 * How the gateway answers the app: by the "MessageInvoker" channel that the phone's web view offers, else (in a
 * browser frame) by a message to the window that holds the frame. Links to other apps go out as navigations on the
 * phone; in a browser frame they are reported as {navigate}, which is what the phone's view would be asked.
 */
const gatewayScript = `
function send(m) {
  if (window.MessageInvoker && window.MessageInvoker.postMessage) window.MessageInvoker.postMessage(m);
  else parent.postMessage(m, '*');
}
document.querySelectorAll('[data-message]').forEach(function (b) {
  b.addEventListener('click', function () { send(b.getAttribute('data-message')); });
});
document.querySelectorAll('a[data-app]').forEach(function (a) {
  a.addEventListener('click', function (e) {
    if (window.MessageInvoker) return;
    e.preventDefault();
    parent.postMessage({ navigate: a.getAttribute('href') }, '*');
  });
});`;

/** The other loopback name: a page of a second origin beside the simulator's own. */
function otherOrigin(origin: string): string {
  const u = new URL(origin);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

/**
 * The payment gateway that the pay answer names: on a server of its own (its own origin) when the simulator has
 * one, else outside the API base on the simulator's origin. It takes the app's form POST and offers Pay, Fail and
 * Cancel, a bank app's link, the return links of the app's scheme, a frame of a second origin that tries to pass
 * for the gateway, and a link that sends the gateway's own frame to that second origin. Its test controls stay on
 * `controlsRoot`, the simulator.
 */
export async function paymentGatewayRoutes(
  root: FastifyInstance,
  sim: SimContext,
  controlsRoot: FastifyInstance = root,
): Promise<void> {
  await root.register(async (app) => {
    // The gateway's form posts are urlencoded; only this scope reads them.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, raw, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(raw)))),
    );

    app.post<{ Params: { agentId: string } }>('/payment-gateway/:agentId', async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, string | undefined>;
      postsOf(sim).push({
        agentId: request.params.agentId,
        contentType: String(request.headers['content-type'] ?? ''),
        form: { ...form },
      });
      const orderNo = form.orderNo ?? '';
      const tx = sim.state.meters.transactions.get(orderNo);
      const returnLink = (status: string) => {
        const q = new URLSearchParams({ status, orderNo });
        return `oskanlumora://payment?${q.toString()}`;
      };
      const foreign = `${otherOrigin(originOf(request))}/payment-gateway-foreign`;
      const body =
        `<h1>ช่องทางชำระเงินจำลอง</h1>` +
        `<p>เลขที่คำสั่งซื้อ <b id="order">${esc(orderNo)}</b></p>` +
        `<p>ยอดชำระ <b id="amount">${esc(form.amount ?? '-')}</b> บาท` +
        `${tx ? ` · ${esc(tx.agentName)}` : ''}</p>` +
        `<button type="button" data-message="callsuccess">ชำระเงิน</button>` +
        `<button type="button" data-message="callunsuccess">ชำระไม่สำเร็จ</button>` +
        `<button type="button" data-message="callcancel">ยกเลิก</button>` +
        `<a id="bank-app" data-app href="ktbnext://payment?orderNo=${encodeURIComponent(orderNo)}">เปิดแอปธนาคาร</a>` +
        `<a id="return-done" data-app href="${esc(returnLink('done'))}">กลับสู่แอป (สำเร็จ)</a>` +
        `<a id="return-unsuccess" data-app href="${esc(returnLink('unsuccess'))}">กลับสู่แอป (ไม่สำเร็จ)</a>` +
        `<a id="return-cancel" data-app href="${esc(returnLink('cancel'))}">กลับสู่แอป (ยกเลิก)</a>` +
        `<a id="script-link" data-app href="javascript:alert(1)">ลิงก์สคริปต์</a>` +
        `<a id="foreign-page" href="${esc(foreign)}">ไปยังหน้าเว็บอื่น</a>` +
        `<iframe id="foreign" title="foreign" src="${esc(foreign)}"></iframe>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(page('ช่องทางชำระเงิน', body, gatewayScript));
    });

    // A page of another origin: a frame inside the gateway page, or the gateway's own frame sent there. It claims
    // a success to the window above it.
    app.get('/payment-gateway-foreign', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        page(
          'foreign',
          '<button type="button" id="claim">แจ้งว่าชำระแล้ว</button>',
          `document.getElementById('claim').addEventListener('click', function () {
  top.postMessage('callsuccess', '*');
  if (parent !== top) parent.postMessage('callsuccess', '*');
  if (window.MessageInvoker) window.MessageInvoker.postMessage('callsuccess');
});`,
        ),
      ),
    );
  });

  // Test controls: what the gateway was posted, and one payment system put under maintenance.
  await controlsRoot.register(async (app) => {
    app.get('/__sim/gateway-posts', async () => postsOf(sim));
    app.post('/__sim/maintain-payment-system', async (request, reply) => {
      const system = (request.body as { system?: unknown } | null)?.system;
      if (typeof system !== 'number' || !paymentSystems.includes(system))
        return reply.code(400).send({ message: '"system" must be one of 5 to 9' });
      sim.state.maintainStatuses.push({
        title: 'ปิดปรับปรุงช่องทางชำระเงิน',
        titleEn: 'Payment channel maintenance',
        description: 'ช่องทางชำระเงินนี้อยู่ระหว่างปรับปรุง',
        descriptionEn: 'This payment channel is being improved',
        isAll: 'N',
        functionId: system,
        startDate: '2026-03-01T01:00:00',
        endDate: '2026-03-01T10:00:00',
        alertDescription: 'ขณะนี้ไม่สามารถชำระผ่านช่องทางนี้ได้',
        alertDescriptionEn: 'This channel cannot take payments right now',
        isActive: 'Y',
      });
      return { ok: true };
    });
  });
}
