/*
 * Runs one set of tests against both the terms and the privacy notice repository, so that the two
 * keep the same behaviour. Real data sources talk to a local HTTP server; each test sets the
 * server's `handler`, calls `check` or `accept`, then looks at the recorded request and the model
 * or error that comes back. Every test has its own server, so `requests[0]` is the first request
 * of that test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAccess, TEST_DEVICE_ID } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { PrivacyPolicyModel } from '../models/PrivacyPolicyModel';
import { TermsConditionsModel } from '../models/TermsConditionsModel';
import { PrivacyPolicyRepositoryImpl } from './PrivacyPolicyRepositoryImpl';
import { TermsConditionsRepositoryImpl } from './TermsConditionsRepositoryImpl';

let server: TestHttpServer;
beforeEach(async () => {
  ({ server } = await startServerAccess());
});
afterEach(() => server.close());

/**
 * A full record as the server sends it. The forms differ on purpose: the first is complete, the
 * second has no text lists and the third has no `formType`. One date ends in Z and the other has
 * no zone, and both must be accepted.
 */
const document = {
  id: 7,
  title: 'ข้อกำหนด',
  description: '',
  version: '1.2',
  isActive: 'Y',
  createdAt: '2025-11-01T09:00:00.000Z',
  updatedAt: '2026-01-15T03:30:00',
  createdBy: 1,
  updatedBy: 2,
  forms: [
    { id: 1, formType: 'h1', description: ['หัวข้อ'], descriptionEn: ['Heading'] },
    { id: 2, formType: 'OL' },
    { id: 3, description: ['บรรทัด'] },
  ],
};

// The twins: the same records and rules under their own paths and reply key.
describe.each([
  {
    name: 'terms',
    repo: new TermsConditionsRepositoryImpl(new DataSourceImpl()),
    path: '/terms',
    key: 'terms',
    model: TermsConditionsModel,
  },
  {
    name: 'privacy notice',
    repo: new PrivacyPolicyRepositoryImpl(new DataSourceImpl()),
    path: '/privacy-notice',
    key: 'privacyNotice',
    model: PrivacyPolicyModel,
  },
])('$name', ({ repo, path, key, model }) => {
  // The document sits under a different key in each reply, `terms` or `privacyNotice`. The result
  // is undefined when the reply held no document.
  const docOf = (record: unknown) => (record as Record<string, { toJson(): unknown } | undefined>)[key];

  // The sent `id`, `version`, dates and authors, and the unknown `extra`, must not show up in
  // `toJson`. Missing text lists become empty lists, and a missing `formType` becomes null.
  it('checks with the device id and keeps only the fields the app uses', async () => {
    server.handler = () => ({ status: 200, body: { isAccept: 'Y', [key]: document, extra: 1 } });
    const res = await repo.check(TEST_DEVICE_ID);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: `${path}/check` });
    expect(JSON.parse(server.requests[0].body)).toEqual({ deviceId: TEST_DEVICE_ID });
    expect(res.data).toBeInstanceOf(model);
    expect((res.data as { isAccept: string }).isAccept).toBe('Y');
    expect(docOf(res.data)?.toJson()).toEqual({
      title: 'ข้อกำหนด',
      forms: [
        { formType: 'h1', description: ['หัวข้อ'], descriptionEn: ['Heading'] },
        { formType: 'OL', description: [], descriptionEn: [] },
        { formType: null, description: ['บรรทัด'], descriptionEn: [] },
      ],
    });
  });

  // Two different gaps: a document without `forms` still reads, with an empty list, while a reply
  // without the document leaves it undefined. Neither is an error.
  it('a check without a document, or without forms, reads as none or an empty list', async () => {
    server.handler = () => ({ status: 200, body: { isAccept: 'N', [key]: { title: 'x' } } });
    expect(docOf((await repo.check(TEST_DEVICE_ID)).data)?.toJson()).toEqual({ title: 'x', forms: [] });
    server.handler = () => ({ status: 200, body: { isAccept: 'N' } });
    expect(docOf((await repo.check(TEST_DEVICE_ID)).data)).toBeUndefined();
  });

  // Each case breaks one field of an otherwise good document, so only that field can cause the
  // failure. Id, version and date are checked even though `toJson` leaves them out, so dropping
  // those checks as unused would fail here.
  it.each([
    ['a date that does not parse', { ...document, updatedAt: 'yesterday' }],
    ['a text id', { ...document, id: '7' }],
    ['a number as version', { ...document, version: 12 }],
    ['a number among the lines', { ...document, forms: [{ id: 1, description: ['a', 2] }] }],
    ['a text block id', { ...document, forms: [{ id: 'one' }] }],
    ['forms that are not a list', { ...document, forms: {} }],
  ])('%s fails the read', async (_, doc) => {
    server.handler = () => ({ status: 200, body: { isAccept: 'Y', [key]: doc } });
    await expect(repo.check(TEST_DEVICE_ID)).rejects.toThrow();
  });

  // The error body is not read as a record: the promise resolves, and `data` is false in place of
  // a model.
  it('an answer other than 200 comes back as it came', async () => {
    server.handler = () => ({ status: 404, body: { message: 'no', error_key: 'not_found', error_code: 0 } });
    expect(await repo.check(TEST_DEVICE_ID)).toMatchObject({ statusCode: 404, data: false });
  });

  it('accepts with the device id and the given text; the answer as it came', async () => {
    // The body is the text `true`, and `data` must arrive as the boolean.
    server.handler = () => ({ status: 200, body: 'true' });
    const res = await repo.accept(TEST_DEVICE_ID, 'Y');
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: `${path}/accept` });
    expect(JSON.parse(server.requests[0].body)).toEqual({ deviceId: TEST_DEVICE_ID, isAccept: 'Y' });
    expect(res).toMatchObject({ statusCode: 200, data: true });
  });
});
