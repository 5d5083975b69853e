/*
 * Serves the web pages on which a member picks an account or registers a new one, then sends the
 * browser back to the app's callback address with a code. A GET checks the link, uses up its page
 * token and puts the redirect address in the form; the POST checks that address again, finds or
 * creates the user and stores a code for that user's id. Tokens, codes and users live in
 * sim.state, which a reset replaces, so the handlers read it anew on each request.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimContext } from './SimContext';
import type { User } from './state';
import { accountCallbackPath, accountClientId } from './routes/signIn';
import { originOf } from './wire';

/**
 * Escapes in a single pass, so the "&" of an entity just written is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;". The pattern matches just the five keys of the map, which is why the
 * lookup can't fail.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The title is escaped here but the body is inserted as it is, so callers must pass their own
 * values through esc().
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:"Noto Sans Thai",sans-serif;margin:0;padding:16px;color:#222;background:#fff}
h1{font-size:20px;color:#FE5000}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #FE5000;background:#fff}
label{display:block;margin:8px 0}input{width:100%;padding:8px;font-size:16px;box-sizing:border-box}a{color:#FE5000}
</style></head><body>${body}</body></html>`;
}

/** A one-time code with a "/", a "+" and a "=": the redirect has to escape them. */
const newCode = () => `${randomBytes(9).toString('base64url')}/+=`;

/**
 * Used for query strings and for form bodies; a field that was not sent is undefined.
 */
type Query = Record<string, string | undefined>;

/** The link's keys, checked against what "auth/eservice-token" handed out; the page token is used up here. */
function opened(sim: SimContext, q: Query, origin: string): string | null {
  if (q.clientId !== accountClientId) return 'Unknown client';
  if (q.redirectUrl !== origin + accountCallbackPath) return 'Unknown redirect address';
  // Comes last because delete() uses the token up: a wrong client or address leaves it valid.
  // delete() returns false for an unknown or used token, so loading the same link twice gives 403
  // the second time.
  if (!q.token || !sim.state.accountSite.pageTokens.delete(q.token)) return 'The link has expired';
  return null;
}

function redirectWithCode(sim: SimContext, reply: FastifyReply, redirectUrl: string, user: User) {
  const code = newCode();
  // Stored before the reply goes out, so the code is known by the time the browser follows the
  // redirect.
  sim.state.accountSite.codes.set(code, user.id);
  const to = new URL(redirectUrl);
  // searchParams encodes the code's ending "/+=" as "%2F%2B%3D"; a bare "+" would be read back as
  // a space.
  to.searchParams.set('code', code);
  return reply.code(302).header('location', to.toString()).send();
}

const rootLink = '<p><a href="/">หน้าแรกของเว็บไซต์</a></p>';
/**
 * Carries the address from the link to the POST, since the form's action has no query string.
 */
const hidden = (redirectUrl: string) =>
  `<input type="hidden" name="redirectUrl" value="${esc(redirectUrl)}">`;

/**
 * The utility's account web site as plain HTML forms (no scripts: the app's frame runs none). Picking an account,
 * or registering one, answers 302 to the redirect address with a one-time code.
 */
export async function accountSiteRoutes(root: FastifyInstance, sim: SimContext): Promise<void> {
  // register() opens a scope of its own, which keeps the form parser added in siteRoutes away from
  // the other routes.
  await root.register(async (app) => siteRoutes(app, sim));
}

/**
 * In a form body that repeats a field, the last value wins, because Object.fromEntries overwrites
 * earlier ones.
 */
function siteRoutes(app: FastifyInstance, sim: SimContext): void {
  // The site's forms post urlencoded bodies; only this scope reads them.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, raw, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(raw)))),
  );

  app.get('/link/sign-in', async (request, reply) => {
    const q = request.query as Query;
    const origin = originOf(request);
    const failure = opened(sim, q, origin);
    if (failure)
      return reply
        .code(403)
        .type('text/html')
        .send(page('Oskan ID', `<h1>${esc(failure)}</h1>`));
    // Each account is a submit button with the same name, so the form sends only the one that was
    // pressed.
    const accounts = sim.state.users
      .map((u) => `<button type="submit" name="account" value="${esc(u.oskanId)}">${esc(u.oskanId)}</button>`)
      .join('');
    return reply
      .type('text/html')
      .send(
        page(
          'Oskan ID',
          `<h1>เข้าสู่ระบบ Oskan ID</h1><p>เลือกบัญชี</p><form method="post" action="/link/sign-in">${hidden(q.redirectUrl!)}${accounts}</form>${rootLink}`,
        ),
      );
  });

  app.post('/link/sign-in', async (request, reply) => {
    // A POST without a body becomes an empty object and ends in the 400 below.
    const body = (request.body ?? {}) as Query;
    const user = sim.state.users.find((u) => u.oskanId === body.account);
    const origin = originOf(request);
    if (!user || body.redirectUrl !== origin + accountCallbackPath)
      return reply.code(400).type('text/html').send(page('Oskan ID', '<h1>Unknown account</h1>'));
    return redirectWithCode(sim, reply, body.redirectUrl, user);
  });

  app.get('/link', async (request, reply) => {
    const q = request.query as Query;
    const origin = originOf(request);
    const failure = opened(sim, q, origin);
    if (failure)
      return reply
        .code(403)
        .type('text/html')
        .send(page('Oskan ID', `<h1>${esc(failure)}</h1>`));
    return reply.type('text/html').send(
      page(
        'Oskan ID',
        `<h1>สมัครบัญชี Oskan ID</h1><form method="post" action="/link">${hidden(q.redirectUrl!)}
<label>อีเมล <input name="email" type="email" required></label>
<label>หมายเลขโทรศัพท์มือถือ <input name="mobileNo" inputmode="numeric" required></label>
<button type="submit">สมัคร</button></form>${rootLink}`,
      ),
    );
  });

  // A new account, verified by the site itself: it signs in without a PIN yet.
  app.post('/link', async (request, reply) => {
    const body = (request.body ?? {}) as Query;
    const origin = originOf(request);
    if (!body.email || !body.mobileNo || body.redirectUrl !== origin + accountCallbackPath)
      return reply.code(400).type('text/html').send(page('Oskan ID', '<h1>Missing details</h1>'));
    // One more than the highest id: 3 and 7 give 8. The 0 covers an empty list, where Math.max
    // would otherwise return -Infinity; the first id is then 1.
    const id = Math.max(0, ...sim.state.users.map((u) => u.id)) + 1;
    const user: User = {
      id,
      oskanId: body.email,
      firstName: 'สมาชิก',
      lastName: 'ใหม่',
      firstNameEn: 'New',
      lastNameEn: 'Member',
      email: body.email,
      mobileNo: body.mobileNo,
      pincode: '',
    };
    // The user has to be in the list before the code is used, as the code leads only to an id.
    sim.state.users.push(user);
    return redirectWithCode(sim, reply, body.redirectUrl, user);
  });

  // Where the redirect lands. The page shows a short text and does not read the code, which stays
  // in the address.
  app.get(accountCallbackPath, async (_request, reply) =>
    reply.type('text/html').send(page('Oskan ID', '<p>กำลังกลับไปที่แอป…</p>')),
  );
}
