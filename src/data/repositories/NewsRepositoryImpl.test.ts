/*
 * Runs NewsRepositoryImpl with the real DataSourceImpl against a test HTTP server, so the checks
 * cover the URL as it arrives and the models as they are read back. Tests set server.handler
 * before they call the repository, then look at server.requests, the returned data or the
 * rejection. The server is new for each test, while the repository is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../core/services/ShareData';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { NewsDetailModel } from '../models/NewsDetailModel';
import { NewsModel } from '../models/NewsModel';
import { NewsPopupModel } from '../models/NewsPopupModel';
import { NewsRepositoryImpl } from './NewsRepositoryImpl';

let server: TestHttpServer;
const repo = new NewsRepositoryImpl(new DataSourceImpl());

beforeEach(async () => {
  // The outer parentheses make this an assignment to the existing variable; without them the brace
  // would open a block.
  ({ server } = await startServerAccess());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // getNewsById takes its language from ShareData, so this puts language=th into the expected
  // detail URLs. The list test passes its language itself.
  await ShareData.setLang('th');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes vitest wait for the server to close before the next test starts
  // one.
  return server.close();
});

const detail = {
  announceDate: '2026-12-01T09:00:00.000Z',
  creator: 'ฝ่ายสื่อสาร',
  body: '<p>x</p>',
  id: '12',
  timeSpend: 3,
  pictureUrl: 'https://example.com/p.png',
  title: 'ข่าว',
  typeId: 1,
  viewCount: 9,
  files: ['a.pdf'],
};

describe('news requests', () => {
  it('the list: size, language, then typeId and refId bare until there is a last id', async () => {
    // The second entry has no id; its model gets '0' in the last check.
    server.handler = () => ({ status: 200, body: [{ id: '5', title: 't' }, { title: 'no id' }] });
    const first = await repo.getNewsList({ size: 10, language: 'th' });
    await repo.getNewsList({ size: 10, language: 'th', refId: '0' });
    // An absent refId goes out as a bare key, but the text '0' is a given value and keeps it.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/news?size=10&language=th&typeId&refId',
      '/news?size=10&language=th&typeId&refId=0',
    ]);
    expect(first.data).toEqual([new NewsModel('5', undefined, 't'), new NewsModel('0', undefined, 'no id')]);
  });

  it.each([
    [undefined, '/news/0?language=th&bodyFormat=html'],
    ['', '/news/0?language=th&bodyFormat=html'],
    ['12', '/news/12?language=th&bodyFormat=html'],
    ['../member/profile', '/news/..%2Fmember%2Fprofile?language=th&bodyFormat=html'],
    ['1?x=2#y', '/news/1%3Fx%3D2%23y?language=th&bodyFormat=html'],
  ])('the item %j is one path segment: %s', async (id, url) => {
    server.handler = () => ({ status: 200, body: detail });
    await repo.getNewsById(id);
    // The URL is compared as it was sent: in '../member/profile' the slash becomes %2F while the
    // dots stay, so the id remains one segment below /news.
    expect(server.requests[0].url).toBe(url);
  });

  it('the detail reads its id text as a number and writes its keys in order', async () => {
    server.handler = () => ({ status: 200, body: detail });
    const res = await repo.getNewsById('12');
    const model = res.data as NewsDetailModel;
    expect(model.id).toBe(12);
    expect(Object.keys(model.toJson())).toEqual([
      'announceDate',
      'creator',
      'body',
      'id',
      'timeSpend',
      'pictureUrl',
      'title',
      'typeId',
      'viewCount',
      'files',
    ]);
    // The two fields differ in strictness: an id that is no number reads as undefined, while
    // missing files make the whole record throw.
    expect(NewsDetailModel.fromJson({ ...detail, id: 'abc' }).id).toBeUndefined();
    expect(() => NewsDetailModel.fromJson({ ...detail, files: undefined })).toThrow();
  });

  it('the pop-up: size 5 and the device id; "y" is a self link; one item without an integer id fails the reply', async () => {
    const item = { id: 1, announceDate: '2026-12-01T08:00:00.000Z', title: 'a', selfLink: 'y', linkUrl: 'x' };
    server.handler = () => ({ status: 200, body: [item, { ...item, selfLink: undefined }] });
    const res = await repo.getNewsPopup(5, 'device-1');
    expect(server.requests[0].url).toBe('/news/popup?size=5&deviceId=device-1');
    expect((res.data as NewsPopupModel[]).map((p) => p.selfLink)).toEqual([true, false]);
    // The first item reads well, yet the text id '2' in the second rejects the whole call, as no
    // single item is skipped.
    server.handler = () => ({ status: 200, body: [item, { ...item, id: '2' }] });
    await expect(repo.getNewsPopup(5, 'device-1')).rejects.toThrow();
  });

  it('banners need their date', async () => {
    server.handler = () => ({ status: 200, body: [{ id: '1', linkUrl: 'x' }] });
    await expect(repo.getNewsBanners()).rejects.toThrow();
  });
});
