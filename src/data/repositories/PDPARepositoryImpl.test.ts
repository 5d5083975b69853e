/*
 * Checks how the consent answer is requested, read and written back, using PDPARepositoryImpl with
 * the real data source and a test HTTP server. The constants at the top form one complete answer;
 * tests alter a piece of it, serve it through check or server.handler, and look at the model or
 * the rejection. The server is new for each test, while the repository is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAccess, TEST_DEVICE_ID } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { PDPADetailModel } from '../models/PDPADetailModel';
import { PDPARepositoryImpl } from './PDPARepositoryImpl';

let server: TestHttpServer;
const repo = new PDPARepositoryImpl(new DataSourceImpl());
const lang = (th: string, en: string) => ({ th, en });
const form = {
  formId: 7,
  formCode: 'PDPA',
  formVersion: 3,
  detail: lang('หัวข้อ', 'Heading'),
  acceptButton: lang('ยินยอม', 'Agree'),
  denyButton: lang('ไม่ยินยอม', 'Deny'),
  footer: lang('ท้าย', 'Footer'),
  filePath: '/f.pdf',
  publicLink: 'https://example.com',
};
const content = { contentId: 11, description: lang('คำอธิบาย', 'Description'), type: lang('ประเภท', 'Type') };
/**
 * Given fields are spread last and replace the defaults as wholes: passing consent swaps the
 * entire object, form and contents included, so a row that changes one of them supplies both.
 */
const answer = (json: Record<string, unknown>) => ({
  contentIds: [11],
  consent: { form, contents: [content] },
  ...json,
});

beforeEach(async () => {
  ({ server } = await startServerAccess());
});
// The arrow returns the promise of close(), so vitest waits for it.
afterEach(() => server.close());

/**
 * Installs the reply before the call and hands back the data alone. An unreadable answer rejects
 * in repo.check, before the cast is reached.
 */
const check = async (body: unknown) => {
  server.handler = () => ({ status: 200, body: body as object });
  return (await repo.check(TEST_DEVICE_ID)).data as PDPADetailModel;
};

describe('the consent check', () => {
  it('posts the device id and reads the form, its contents and the agreed ids; the records write back', async () => {
    const d = await check(answer({ isAccept: 'Y' }));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/pdpa/check' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ deviceId: TEST_DEVICE_ID });
    expect(d).toBeInstanceOf(PDPADetailModel);
    expect(d.contentIds).toEqual([11]);
    // Writing the model back has to give the input again, which shows that no field is lost or
    // renamed on the way.
    expect(d.consent?.form?.toJson()).toEqual(form);
    expect(d.consent?.contents.map((c) => c.toJson())).toEqual([content]);
    // text yields the "th" half of the { th, en } pair here.
    expect(d.consent?.contents[0].type.text).toBe('ประเภท');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['"Y"', { isAccept: 'Y' }, true],
    ['"y"', { isAccept: 'y' }, true],
    ['"N"', { isAccept: 'N' }, false],
    ['absent', {}, false],
    ['null', { isAccept: null }, false],
  ])('"isAccept" %s reads as %s', async (_, json, accepted) => {
    // Both cases of the letter count as yes. Absent and null count as no and do not make the
    // answer unreadable.
    expect((await check(answer(json))).isAccept).toBe(accepted);
  });

  it('an answer without "consent" has no form and no contents; without ids, none are agreed', async () => {
    const d = await check({ isAccept: 'N' });
    // Missing parts are no error: consent stays undefined, while contentIds and contents fall back
    // to empty lists that callers can loop over.
    expect(d.consent).toBeUndefined();
    expect(d.contentIds).toEqual([]);
    const noContents = await check({ consent: { form } });
    expect(noContents.consent?.contents).toEqual([]);
  });

  // Apart from the last row, which sends no body, a row breaks one field of an otherwise readable
  // answer. Ids are not converted: '11' fails where 11 reads.
  it.each<[string, unknown]>([
    [
      'a form without "formCode"',
      answer({ consent: { form: { ...form, formCode: undefined }, contents: [] } }),
    ],
    ['a form without "detail"', answer({ consent: { form: { ...form, detail: null }, contents: [] } })],
    [
      'a content without "type"',
      answer({ consent: { form, contents: [{ contentId: 1, description: lang('', '') }] } }),
    ],
    ['a content id as text', answer({ consent: { form, contents: [{ ...content, contentId: '11' }] } })],
    ['an agreed id as text', answer({ contentIds: ['11'] })],
    ['no body', ''],
  ])('%s makes the answer unreadable', async (_, body) => {
    server.handler = () => ({ status: 200, body: body as object });
    await expect(repo.check(TEST_DEVICE_ID)).rejects.toThrow();
  });

  it('a choice posts the device id, the flag and the content id; the answer comes back as it is', async () => {
    server.handler = () => ({
      status: 400,
      body: { message: 'no', error_key: 'pdpa_refused', error_code: 0 },
    });
    const res = await repo.accept(TEST_DEVICE_ID, 'Y', 12);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      deviceId: TEST_DEVICE_ID,
      isAccept: 'Y',
      contentId: 12,
    });
    // A refusal does not reject: accept resolves with status 400, data false and the server's
    // error_key as errorKey, so callers have to look at the status.
    expect(res).toMatchObject({ statusCode: 400, data: false, errorKey: 'pdpa_refused' });
  });
});
