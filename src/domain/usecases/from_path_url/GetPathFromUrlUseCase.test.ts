/*
 * Runs the use case through the real repository and data source against a local HTTP server, so
 * both the returned response and the requests sent can be checked. The remaining tables test the
 * link splitter and the path rule directly, first apart and then chained.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataSourceImpl } from '../../../data/datasources/DataSourceImpl';
import { FromPathUrlRepositoryImpl } from '../../../data/repositories/FromPathUrlRepositoryImpl';
import { startServerAccess } from '../../../testing/serverAccess';
import type { TestHttpServer } from '../../../testing/TestHttpServer';
import { documentParts, isDocumentPath } from './documentPath';
import { GetPathFromUrlUseCase } from './GetPathFromUrlUseCase';

let server: TestHttpServer;
/**
 * Built once, before any server is running, and shared by the cases.
 */
const useCase = new GetPathFromUrlUseCase(new FromPathUrlRepositoryImpl(new DataSourceImpl()));

beforeEach(async () => {
  ({ server } = await startServerAccess());
  // Any request gets a 200, so a bad path that slipped through would show up as a success.
  server.handler = () => ({ status: 200, body: 'JVBERi0xLjQK' });
});
// Returning the promise makes the runner wait for the close.
afterEach(() => server.close());

describe('document paths', () => {
  it('a relative path is fetched under the API base with the bearer token; the body comes back as received', async () => {
    const res = await useCase.call('docs/inv/1.pdf');
    expect(res.statusCode).toBe(200);
    expect(res.data).toBe('JVBERi0xLjQK');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/docs/inv/1.pdf' });
    expect(server.requests[0].headers.authorization).toBe('Bearer access-old');
  });

  it.each([
    'https://x.example/a.pdf',
    '//x.example/a',
    '../auth/token',
    'docs/../../x',
    'docs\\x',
    '/docs/a.pdf',
    'javascript:alert(1)',
    'docs/%2e%2e/x',
    './docs/a.pdf',
    ' docs/a.pdf',
    '',
  ])('%j is refused and nothing is sent', async (path) => {
    const res = await useCase.call(path);
    expect(res.statusCode).not.toBe(200);
    expect(res.data).toBe(false);
    // An empty request list proves the refusal came before the network.
    expect(server.requests).toEqual([]);
  });

  // Dots inside a name are fine, as in "docs..pdf"; only a whole "." or ".." segment is refused.
  it.each(['docs/inv/1.pdf', 'invoice/2024/05/000123456789.pdf', 'docs/a.pdf?token=1', 'docs..pdf'])(
    '%j is a document path',
    (path) => expect(isDocumentPath(path)).toBe(true),
  );

  // Just the first comma splits, so "a,b,c" gives "a" and "b,c".
  it.each([
    ['docs/a.pdf', ['docs/a.pdf']],
    ['docs/a.pdf,docs/b.pdf', ['docs/a.pdf', 'docs/b.pdf']],
    ['a,b,c', ['a', 'b,c']],
    [',b', ['', 'b']],
    ['docs/a.pdf, docs/b.pdf', ['docs/a.pdf', 'docs/b.pdf']],
    [' /docs/a.pdf ,/docs/b.pdf', ['docs/a.pdf', 'docs/b.pdf']],
    ['//x.example/a', ['/x.example/a']],
    ['/../auth/token', ['../auth/token']],
  ])('the link %j has the parts %j', (link, parts) => expect(documentParts(link)).toEqual(parts));

  // "//x.example/a" loses one slash and still fails on the other.
  it.each([
    ['docs/a.pdf, /docs/b.pdf', [true, true]],
    ['//x.example/a,/https://x.example/b', [false, false]],
    ['/../auth/token, docs/%2e%2e/x', [false, false]],
  ])('read from %j, the parts pass the relative-path rule: %j', (link, allowed) =>
    expect(documentParts(link).map(isDocumentPath)).toEqual(allowed),
  );
});
