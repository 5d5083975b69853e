/*
 * Runs MaintainRepositoryImpl over the real DataSourceImpl against a test HTTP server, so that
 * paths, reading and failures are checked together. Each test starts its own server, sets the
 * handler and then calls the shared repository. The cases separate payloads that must reject from
 * a failure status that must come back as an ordinary answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServerAccess } from '../../testing/serverAccess';
import type { TestHttpServer } from '../../testing/TestHttpServer';
import { DataSourceImpl } from '../datasources/DataSourceImpl';
import { MaintainStatusModel } from '../models/MaintainStatusModel';
import { MaintainRepositoryImpl } from './MaintainRepositoryImpl';

let server: TestHttpServer;
const repo = new MaintainRepositoryImpl(new DataSourceImpl());

/**
 * startDate has no zone and endDate ends in Z, so one record covers both a local and a UTC date.
 */
const wire = {
  title: 'ปรับปรุง',
  titleEn: 'Maintenance',
  description: null,
  descriptionEn: null,
  cautionStartDate: null,
  cautionEndDate: null,
  isAll: 'N',
  functionId: 3,
  startDate: '2026-03-01T01:00:00.000',
  endDate: '9999-12-31T16:59:59.000Z',
  alertDescription: 'ปิดชั่วคราว',
  alertDescriptionEn: 'Closed for now',
  isActive: 'Y',
};

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ server } = await startServerAccess());
});
afterEach(() => server.close());

describe('maintenance endpoints', () => {
  it('reads the statuses in server order; the record writes back the thirteen keys as read', async () => {
    server.handler = () => ({ status: 200, body: [wire, { functionId: 12 }] });
    const res = await repo.getStatuses();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/maintain/statuses' });
    const [first, second] = res.data as MaintainStatusModel[];
    // Holds only if nulls are written back as null and each date keeps its milliseconds and its
    // own form, with or without the Z.
    expect(first.toJson()).toEqual(wire);
    expect(first.startDate?.isUTC()).toBe(false);
    expect(first.endDate?.isUTC()).toBe(true);
    expect(second.functionId).toBe(12);
    expect(second.isAll).toBeUndefined();
  });

  it('asks the health and the caution on their paths', async () => {
    server.handler = (req) =>
      req.url === '/maintain/caution' ? { status: 200, body: wire } : { status: 200, body: { status: 'UP' } };
    expect((await repo.getStatus()).statusCode).toBe(200);
    expect((await repo.getCaution()).data).toBeInstanceOf(MaintainStatusModel);
    expect(server.requests.map((r) => r.url)).toEqual(['/health', '/maintain/caution']);
  });

  it.each([
    ['a bad date', [{ ...wire, startDate: 'tomorrow' }]],
    ['a text where a number belongs', [{ ...wire, functionId: 'three' }]],
    ['an object instead of a list', wire],
  ])('a list with %s fails the read', async (_, body) => {
    server.handler = () => ({ status: 200, body });
    await expect(repo.getStatuses()).rejects.toThrow();
  });

  it('any other answer comes back as the data source made it', async () => {
    server.handler = () => ({
      status: 500,
      body: { message: 'down', error_key: 'server_error', error_code: 0 },
    });
    // A failure status resolves instead of rejecting and has false as its data, so a caller must
    // check the status before using the data.
    expect(await repo.getStatuses()).toMatchObject({ statusCode: 500, data: false });
  });
});
