import { documentControls } from './routes/documents';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from './SimContext';
import { maintainCatalogue, type MenuEntry } from './state';
import { apiError, isRecord } from './wire';
import { pdpaControls } from './routes/pdpa';
import { meterControls } from './meterControls';
import { paymentHistoryControls } from './routes/paymentHistoryFixture';

/** A forced answer for the endpoints whose path matches `path` (and `method`, when given). */
interface Override {
  method?: string;
  path: string;
  except: string[];
  status: number;
  body?: unknown;
  contentType?: string;
  remaining?: number;
}

interface Delay {
  method?: string;
  path: string;
  ms: number;
}

export interface LoggedRequest {
  at: string;
  /** The API base the request went to ("/api", or the second base). */
  base: string;
  method: string;
  /** Relative to the API base, as in the controls ("app/config"). */
  path: string;
  query: unknown;
  /** the query as it came, so that a bare name can be told from "name=" */
  rawQuery: string;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
}

const keptRequests = 200;
/** The services that answer their versions. */
export const serviceVersionPaths = [
  'complains',
  'failures',
  'maintain/statuses',
  'meters',
  'news',
  'agents',
  'app/config',
  'member/profile',
];
// "All paths" of a maintenance switch spare what the app needs to show the maintenance page.
const maintainSpared = ['health', 'maintain/*'];

// "*" matches every path, "meters/*" every path below "meters/", "meters/*/other-add" that path with any one
// segment in the star's place, anything else itself.
function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.endsWith('/*')) return path.startsWith(pattern.slice(0, -1));
  if (pattern.includes('/*/')) {
    const want = pattern.split('/');
    const got = path.split('/');
    return want.length === got.length && want.every((s, i) => s === '*' || s === got[i]);
  }
  return pattern === path;
}

const methodMatches = (wanted: string | undefined, method: string) =>
  wanted === undefined || wanted.toUpperCase() === method;

/** Test switches over the API: forced answers, delays, and the log of what the app sent. */
export class Controls {
  private overrides: Override[] = [];
  private delays: Delay[] = [];
  private log: LoggedRequest[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Service-version probes that get no answer (paths as the app asks them). */
  serviceVersionsOff = new Set<string>();
  private readonly bases: string[];

  /** `otherBases`: further API bases answering like the first. */
  constructor(apiBase: string, otherBases: string[] = []) {
    // Longest first, so that "/api2" is not read as "/api" followed by "2".
    this.bases = [apiBase, ...otherBases].sort((a, b) => b.length - a.length);
  }

  reset(): void {
    this.serviceVersionsOff = new Set();
    this.overrides = [];
    this.delays = [];
    this.log = [];
  }

  /** The newest switch wins over older ones for the same path. */
  addOverride(override: Override): void {
    this.overrides.unshift(override);
  }

  addDelay(delay: Delay): void {
    this.delays = this.delays.filter((d) => d.path !== delay.path || d.method !== delay.method);
    if (delay.ms > 0) this.delays.unshift(delay);
  }

  requests(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (filter.path === undefined || pathMatches(filter.path, r.path)) &&
        methodMatches(filter.method, r.method),
    );
  }

  baseOf(request: FastifyRequest): string {
    const url = request.url.split('?')[0];
    return this.bases.find((b) => url === b || url.startsWith(`${b}/`)) ?? this.bases[this.bases.length - 1];
  }

  apiPath(request: FastifyRequest): string {
    const pathname = request.url.split('?')[0].slice(this.baseOf(request).length).replace(/^\/+/, '');
    try {
      return decodeURIComponent(pathname);
    } catch {
      return pathname;
    }
  }

  readonly onRequest = async (request: FastifyRequest) => {
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      base: this.baseOf(request),
      method: request.method,
      path: this.apiPath(request),
      query: request.query,
      rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
      headers: { ...request.headers },
    };
    this.entries.set(request, entry);
    this.log.push(entry);
    if (this.log.length > keptRequests) this.log.splice(0, this.log.length - keptRequests);
  };

  /** Runs before the endpoint's own checks: a forced answer wins over the token check. */
  readonly preHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = this.entries.get(request);
    if (entry) entry.body = request.body;
    const path = this.apiPath(request);
    const applies = (c: { method?: string; path: string; except?: string[] }) =>
      methodMatches(c.method, request.method) &&
      pathMatches(c.path, path) &&
      !(c.except ?? []).some((e) => pathMatches(e, path));

    const delay = this.delays.find(applies);
    // A held answer keeps no process alive once its server has closed (a bench holding one for minutes ends)
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms).unref());

    const override = this.overrides.find(applies);
    if (!override) return;
    if (override.remaining !== undefined && --override.remaining <= 0) {
      this.overrides = this.overrides.filter((o) => o !== override);
    }
    reply.code(override.status);
    const body =
      override.body !== undefined
        ? override.body
        : apiError(`Simulated error ${override.status}`, 'simulated_error');
    if (override.contentType) reply.type(override.contentType);
    else if (typeof body === 'string') reply.type('text/html; charset=utf-8');
    // A text body goes out as it is (an HTML error page, say); anything else as JSON.
    return reply.send(typeof body === 'string' || !override.contentType ? body : JSON.stringify(body));
  };

  /** "?showServiceVersion=true" on one of the probed paths answers the service's name and version. */
  readonly serviceVersion = async (request: FastifyRequest, reply: FastifyReply) => {
    if ((request.query as Record<string, unknown>).showServiceVersion !== 'true') return;
    const path = this.apiPath(request);
    if (!serviceVersionPaths.includes(path)) return;
    if (this.serviceVersionsOff.has(path)) {
      return reply.code(503).send(apiError('The service does not answer', 'service_unavailable'));
    }
    return reply.send({ serviceName: `oskan-${path.replace('/', '-')}`, serviceVersion: '1.4.2' });
  };

  readonly onResponse = async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = this.entries.get(request);
    if (entry) entry.status = reply.statusCode;
  };
}

class BadControl extends Error {}

function text(body: Record<string, unknown>, key: string, required: true): string;
function text(body: Record<string, unknown>, key: string, required?: false): string | undefined;
function text(body: Record<string, unknown>, key: string, required = false): string | undefined {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value === '') throw new BadControl(`"${key}" must be a non-empty text`);
  return key === 'path' ? value.replace(/^\/+/, '') : value;
}

function integer(body: Record<string, unknown>, key: string, min: number, max: number, required = false) {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw new BadControl(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** The test controls under "/__sim/". */
export async function controlRoutes(app: FastifyInstance, sim: SimContext) {
  // Controls are often posted without a body; take an empty JSON body as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    try {
      done(null, raw === '' ? {} : JSON.parse(raw as string));
    } catch {
      done(new BadControl('the body is not valid JSON'), undefined);
    }
  });
  app.setErrorHandler((error, _request, reply) => {
    const status = error instanceof BadControl ? 400 : 500;
    reply.code(status).send({ message: error instanceof Error ? error.message : String(error) });
  });

  const bodyOf = (request: FastifyRequest) => {
    const body = request.body ?? {};
    if (!isRecord(body)) throw new BadControl('the body must be a JSON object');
    return body;
  };

  const maintain = (errorCode: number, errorKey: string) => async (request: FastifyRequest) => {
    const body = bodyOf(request);
    const path = text(body, 'path');
    sim.controls.addOverride({
      method: text(body, 'method'),
      path: path ?? '*',
      except: path ? [] : maintainSpared,
      status: 500,
      body: apiError('The service is under maintenance', errorKey, errorCode),
      remaining: integer(body, 'times', 1, Number.MAX_SAFE_INTEGER),
    });
    return { ok: true };
  };

  // Which service-version probes go unanswered: {"off": ["news"]}, or {"only": ["news", "meters"]}.
  app.post('/serviceVersions', async (request) => {
    const body = bodyOf(request);
    const list = (key: string) => {
      const v = body[key];
      if (v === undefined) return undefined;
      if (!Array.isArray(v) || v.some((p) => !serviceVersionPaths.includes(p as string)))
        throw new BadControl(`"${key}" must list paths of ${serviceVersionPaths.join(', ')}`);
      return v as string[];
    };
    const off = list('off');
    const only = list('only');
    sim.controls.serviceVersionsOff = new Set(
      only ? serviceVersionPaths.filter((p) => !only.includes(p)) : (off ?? []),
    );
    return { ok: true, off: [...sim.controls.serviceVersionsOff] };
  });

  documentControls(app, sim);

  app.post('/reset', async () => {
    sim.reset();
    return { ok: true };
  });

  app.post('/error', async (request) => {
    const body = bodyOf(request);
    sim.controls.addOverride({
      method: text(body, 'method'),
      path: text(body, 'path', true),
      except: [],
      status: integer(body, 'status', 100, 599, true)!,
      body: body.body,
      contentType: text(body, 'contentType'),
      remaining: integer(body, 'times', 1, Number.MAX_SAFE_INTEGER),
    });
    return { ok: true };
  });

  app.post('/delay', async (request) => {
    const body = bodyOf(request);
    sim.controls.addDelay({
      method: text(body, 'method'),
      path: text(body, 'path', true),
      ms: integer(body, 'ms', 0, 600_000, true)!,
    });
    return { ok: true };
  });

  app.post('/expire-token', async () => {
    sim.state.tokens.expireAll();
    return { ok: true };
  });

  app.post('/maintain', maintain(1, 'maintain'));
  app.post('/maintain-system', maintain(2, 'maintain_system'));

  // Replaces the maintenance statuses and the caution (either may be left out, null clears the caution).
  // {"systems": [3, 12]} takes the fixture's statuses of those functions instead (0: the whole service).
  app.post('/maintain-statuses', async (request) => {
    const body = bodyOf(request);
    if (body.systems !== undefined) {
      const systems = body.systems;
      if (!Array.isArray(systems) || !systems.every((n) => Number.isInteger(n))) {
        throw new BadControl('"systems" must be a list of function numbers');
      }
      sim.state.maintainStatuses = maintainCatalogue().filter((s) => systems.includes(s.functionId));
    }
    if (body.statuses !== undefined) {
      if (!Array.isArray(body.statuses) || !body.statuses.every(isRecord)) {
        throw new BadControl('"statuses" must be a list of objects');
      }
      sim.state.maintainStatuses = body.statuses;
    }
    if (body.caution !== undefined) {
      if (body.caution !== null && !isRecord(body.caution))
        throw new BadControl('"caution" must be an object or null');
      sim.state.maintainCaution = body.caution;
    }
    return { ok: true };
  });

  // The consent documents: which version a check shows ("short" fits a phone screen, "long" scrolls) and the
  // acceptance of devices that have not answered yet.
  app.post('/consent', async (request) => {
    const body = bodyOf(request);
    const kinds: unknown[] = body.kind === undefined ? ['terms', 'privacy'] : [body.kind];
    const isKind = (k: unknown): k is 'terms' | 'privacy' => k === 'terms' || k === 'privacy';
    if (!kinds.every(isKind)) throw new BadControl('"kind" must be "terms" or "privacy"');
    const document = body.document;
    if (document !== undefined && document !== 'short' && document !== 'long') {
      throw new BadControl('"document" must be "short" or "long"');
    }
    const defaultAccept = text(body, 'defaultAccept');
    for (const kind of kinds) {
      const state = sim.state.consent[kind];
      if (document) state.document = document;
      if (defaultAccept) state.defaultAccept = defaultAccept;
    }
    return { ok: true };
  });

  // The app configuration's force version ("" is sent as it stands: the app reads it as "0.0.0").
  app.post('/force-version', async (request) => {
    const body = bodyOf(request);
    if (typeof body.version !== 'string') throw new BadControl('"version" must be a text');
    sim.state.appConfig.forceVersion = body.version;
    return { ok: true };
  });

  // The store page: the published version (null leaves it out of the page) and the status it answers with.
  app.post('/store-listing', async (request) => {
    const body = bodyOf(request);
    if (body.version !== undefined) {
      if (body.version !== null && (typeof body.version !== 'string' || body.version === '')) {
        throw new BadControl('"version" must be a non-empty text or null');
      }
      sim.state.storeListing.version = body.version;
    }
    const status = integer(body, 'status', 100, 599);
    if (status !== undefined) sim.state.storeListing.status = status;
    return { ok: true };
  });

  // Removes every menu entry with the key, at any depth: the app then finds no entry of that kind.
  app.post('/menu-drop', async (request) => {
    const key = text(bodyOf(request), 'key', true);
    const drop = (menus: MenuEntry[]): MenuEntry[] =>
      menus.filter((m) => m.key !== key).map((m) => (m.subMenus ? { ...m, subMenus: drop(m.subMenus) } : m));
    sim.state.menu = sim.state.menu.map((header) => ({ ...header, menus: drop(header.menus) }));
    return { ok: true };
  });

  // A long menu: {"count": 10000} adds one section of that many web-link entries, open to guests too.
  app.post('/menu-fill', async (request, reply) => {
    const count = Number(bodyOf(request).count);
    if (!Number.isInteger(count) || count < 1 || count > 20_000)
      return reply.code(400).send({ error: 'count 1..20000' });
    const id = 900;
    const menus: MenuEntry[] = Array.from({ length: count }, (_, i) => ({
      id: id * 100_000 + i,
      title: `ลิงก์ ${i + 1}`,
      titleEn: `Link ${i + 1}`,
      icon: 'ic_menu_web.png',
      url: `https://example.com/${i + 1}`,
      appMenuGroupId: id,
      appMenuGroupTitle: 'ลิงก์ทั้งหมด',
      appMenuGroupTitleEn: 'All links',
      isMain: 'N',
      isSignIn: 'N',
      browserType: 'external',
      key: '',
      subMenus: [],
    }));
    sim.state.menu = [...sim.state.menu, { id, title: 'ลิงก์ทั้งหมด', titleEn: 'All links', menus }];
    return { ok: true };
  });

  // The last code sent: to one destination ("to"), or all of them.
  app.get('/otp', async (request, reply) => {
    const to = (request.query as Record<string, string | undefined>).to;
    if (to === undefined) return [...sim.state.otps.values()];
    const sent = sim.state.otps.get(to);
    return sent ?? reply.code(404).send({ message: `no code was sent to ${to}` });
  });

  // What the browser's biometrics stand-in finds: availability, enrolled kinds and the next prompt's end.
  app.get('/biometrics', async () => sim.state.biometrics);
  app.post('/biometrics', async (request) => {
    const body = bodyOf(request);
    const next = body.next;
    if (next !== undefined && next !== 'success' && next !== 'cancel' && next !== 'error') {
      throw new BadControl('"next" must be "success", "cancel" or "error"');
    }
    if (body.available !== undefined && typeof body.available !== 'boolean') {
      throw new BadControl('"available" must be a boolean');
    }
    if (
      body.kinds !== undefined &&
      !(Array.isArray(body.kinds) && body.kinds.every((k) => typeof k === 'string'))
    ) {
      throw new BadControl('"kinds" must be a list of texts');
    }
    sim.state.biometrics = {
      available: (body.available as boolean | undefined) ?? sim.state.biometrics.available,
      kinds: (body.kinds as string[] | undefined) ?? sim.state.biometrics.kinds,
      next: next ?? sim.state.biometrics.next,
    };
    return { ok: true };
  });

  // The notice under the sign-in buttons: {"active": false} answers it with "isActive" "N".
  app.post('/suggestion', async (request) => {
    const active = bodyOf(request).active;
    if (typeof active !== 'boolean') throw new BadControl('"active" must be true or false');
    sim.state.accountSite.suggestionActive = active;
    return { ok: true };
  });
  pdpaControls(app, sim);

  app.get('/requests', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    return sim.controls.requests({ path: query.path, method: query.method });
  });

  meterControls(app, sim);
  paymentHistoryControls(app, sim);
}
