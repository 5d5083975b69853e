/*
 * Runs the news detail controller over its real use case and repository, with only the data source
 * replaced, so the reading of a reply is tested together with the state it leads to. The navigator
 * is real too, because the outcome of maintenance depends on which page is on top. A test queues
 * its answers, opens the controller and then calls getNews itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import type { DataSource } from '../../../data/datasources/DataSource';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { NewsRepositoryImpl } from '../../../data/repositories/NewsRepositoryImpl';
import { GetNewsDetailUseCase } from '../../../domain/usecases/news/GetNewsDetailUseCase';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { NewsDetailController } from './NewsDetailController';

const ok = (data: unknown) => new ResponseModel({ statusCode: 200, data });
const record = { id: '7', title: 't', body: '<p>b</p>', files: [], announceDate: '2026-12-01T10:00:00' };
/**
 * A queue: each request takes the first answer, and once it is empty the request gets the complete
 * record with status 200.
 */
let answers: (() => Promise<ResponseModel>)[];

/** The controller of "/newsDetailPage" over the real repository; the data source answers from the list. */
function open(route = '/newsDetailPage'): NewsDetailController {
  // Pushed before onInit, so the page's arguments are the current ones when the controller starts.
  void navigator.toNamed('/newsDetailPage', { id: '7', title: 'News' });
  const dataSource = { get: () => (answers.shift() ?? (async () => ok(record)))() } as unknown as DataSource;
  const c = new NewsDetailController(new GetNewsDetailUseCase(new NewsRepositoryImpl(dataSource)));
  c.onInit();
  // Pushed after onInit, which leaves the detail page underneath another one.
  if (route !== '/newsDetailPage') void navigator.toNamed(route);
  return c;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: 'th' }));
  await ShareData.getInstance();
  navigator.reset();
  navigator.setRoutes(
    ['/mainPage', '/newsDetailPage', '/maintainPage', '/other'].map((name) => ({ name, page: () => null })),
  );
  // Needs the routes set above; it puts the main page at the bottom of the stack.
  navigator.ensureRoot('/mainPage');
  answers = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

describe('the news detail: error, not found and the item', () => {
  // Returns a function to be queued, not a response. The error code defaults to 0, so failed(500)
  // is a plain error, while the maintenance test passes 2 with the same status.
  const failed =
    (statusCode: number, errorCode = 0) =>
    async () =>
      new ResponseModel({ statusCode, data: false, errorCode });
  // Only the 404 means "not found". A reply with status 200 whose body is not a complete item ends
  // in the error state, like a failed request.
  it.each<[string, string, () => Promise<ResponseModel>]>([
    ['the item', 'success', async () => ok(record)],
    ['a 404 (no such item)', 'empty', failed(404)],
    ['a 500', 'error', failed(500)],
    ['a 401', 'error', failed(401)],
    ['garbled JSON (the raw text)', 'error', async () => ok('{"id": "7", "bo')],
    ['an empty body or {}', 'error', async () => ok(true)],
    ['JSON null', 'error', async () => ok(null)],
    ['an item without its files', 'error', async () => ok({ ...record, files: null })],
    ['a request that throws', 'error', () => Promise.reject(new Error('offline'))],
  ])('%s: %s', async (_name, status, answer) => {
    answers.push(answer);
    const c = open();
    await c.getNews();
    expect(c.state.status).toBe(status);
  });

  it('maintenance replaces the page when it is on top, and shows the error state under another page', async () => {
    // Two answers, because two controllers each load once.
    answers.push(failed(500, 2), failed(500, 2));
    const under = open('/other');
    await under.getNews();
    expect(under.state.status).toBe('error');
    expect(navigator.currentRoute).toBe('/other');
    // Leaves "/other", so that the next open() puts a detail page on top.
    navigator.back();
    const top = open();
    await top.getNews();
    expect(navigator.currentRoute).toBe('/maintainPage');
  });

  it('the retry after a failure shows the item', async () => {
    // One failure only: the second getNews finds the queue empty and receives the record.
    answers.push(failed(500));
    const c = open();
    await c.getNews();
    expect(c.state.status).toBe('error');
    await c.getNews();
    expect(c.state.status).toBe('success');
    expect(c.state.value?.title).toBe('t');
  });
});
