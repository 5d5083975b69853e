import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /** path and query, as sent */
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** the body as text ("" when none) */
  body: string;
}

/** What the server answers: a status, and a body as text, bytes or a value sent as JSON. */
export interface TestReply {
  status: number;
  body?: string | Uint8Array | object | null;
  contentType?: string;
  /** wait this long before answering */
  delayMs?: number;
}

export type TestHandler = (request: ReceivedRequest) => TestReply;

/** A real HTTP server on 127.0.0.1 for tests of the HTTP client; records every request. */
export class TestHttpServer {
  readonly requests: ReceivedRequest[] = [];
  handler: TestHandler = () => ({ status: 404 });

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(handler?: TestHandler): Promise<TestHttpServer> {
    const ref: { self?: TestHttpServer } = {};
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = req.url ?? '/';
        const request: ReceivedRequest = {
          method: req.method ?? 'GET',
          url,
          path: url.split('?')[0],
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        ref.self!.requests.push(request);
        const reply = ref.self!.handler(request);
        const send = () => {
          if (res.destroyed) return;
          let payload: string | Uint8Array = '';
          let type = reply.contentType;
          if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) payload = reply.body;
          else if (reply.body !== undefined) {
            payload = JSON.stringify(reply.body);
            type ??= 'application/json';
          }
          if (type) res.setHeader('Content-Type', type);
          res.statusCode = reply.status;
          res.end(payload);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const self = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    if (handler) self.handler = handler;
    ref.self = self;
    return self;
  }

  /** The requests received for one path. */
  to(path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An address on which nothing listens (the port of a server that was just closed). */
export async function refusedAddress(): Promise<string> {
  const server = await TestHttpServer.start();
  const url = server.url;
  await server.close();
  return url;
}
