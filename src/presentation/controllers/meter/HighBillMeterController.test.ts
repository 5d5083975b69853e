/*
 * Tests the order of a high-bill save and the cleaning of typed percents. The fakes for server,
 * cache, navigator, dialogs and home cards all append to one shared `steps` log, so a single
 * comparison proves both which calls were made and in what sequence. `build` must run first in
 * each test, because it creates the controller and sets the status the server answers with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { HighBillMeterUseCase } from '../../../domain/usecases/meter/HighBillMeterUseCase';
import type { UpdateHighBillPercentMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateHighBillPercentMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { HighBillMeterController } from './HighBillMeterController';
import { MeterCardController } from './MeterCardController';

let steps: string[];
let sent: unknown[];
let controller: HighBillMeterController;

function build(status = 200) {
  const server = {
    call: vi.fn(async ([id, req]: [number, { highBillPercent: number }]) => {
      steps.push(`server ${id} ${req.highBillPercent}`);
      sent.push(req);
      // Data is true for status 200 and false otherwise. The key is always present, but the
      // controller reads it only on failure.
      return new ResponseModel({ statusCode: status, data: status === 200 || false, errorKey: 'refused' });
    }),
  };
  const cache = {
    call: vi.fn(async ([id, percent, table]: [number, number, SqliteTableType]) => {
      steps.push(`cache ${table.getValue()} ${id} ${percent}`);
      return new ResponseModel({ statusCode: 200, data: true });
    }),
  };
  controller = new HighBillMeterController(
    server as unknown as HighBillMeterUseCase,
    cache as unknown as UpdateHighBillPercentMeterSqliteUseCase,
  );
}

beforeEach(() => {
  steps = [];
  sent = [];
  // Logs the call and returns true through the comma expression, without touching a real page
  // stack.
  vi.spyOn(navigator, 'back').mockImplementation(() => (steps.push('close'), true));
  vi.spyOn(DialogCustomWidget, 'show').mockImplementation(
    async (o) => void steps.push(`dialog ${o?.contentTitle}`),
  );
  vi.spyOn(DialogCustomWidget, 'error').mockImplementation(async (_p, m) => void steps.push(`error ${m}`));
  container.put(MeterCardController, {
    getMeters: async (o: unknown) => void steps.push(`cards ${JSON.stringify(o)}`),
  } as unknown as MeterCardController);
});
afterEach(() => container.clearForTests());

describe('HighBillMeterController', () => {
  it('saves the whole part: server, five table writes, card reload, success dialog, in that order', async () => {
    build();
    // 37.8 is cut to 37, not rounded to 38, in the field, on the server and in the cache.
    controller.onSlide(37.8);
    expect(controller.text.text).toBe('37');
    await controller.onSetHighBill(101);
    expect(steps).toEqual([
      'server 101 37',
      'close',
      ...SqliteTableType.values.map((t) => `cache ${t.getValue()} 101 37`),
      'cards {"useCache":true}',
      'dialog system.snackbar.success.title',
    ]);
  });

  it('a refused save closes the dialog and shows the error of its key; nothing is cached', async () => {
    build(400);
    controller.onSetPercentage(40);
    await controller.onSetHighBill(7);
    // The log ends at the error: no "cache" or "cards" entry may follow a refusal.
    expect(steps).toEqual(['server 7 40', 'close', 'error error.refused']);
  });

  // Columns are the typed text, the expected percent and the expected field text. 300 is capped,
  // 250 is the highest value kept, and '4a2' loses its letter to become 42.
  it.each<[string, string, number, string]>([
    ['300 is held at 250', '300', 250, '250'],
    ['250 stays', '250', 250, '250'],
    ['7 after clearing', '7', 7, '7'],
    ['letters are dropped', '4a2', 42, '42'],
    ['empty is 0 everywhere', '', 0, '0'],
  ])('typing: %s', (_label, typed, percent, text) => {
    build();
    // Starts from 40 so that the empty case proves a real change to 0 and not just the initial
    // value.
    controller.onSetPercentage(40);
    const told: number[] = [];
    controller.onType(typed, (p) => void told.push(p));
    expect(controller.percent).toBe(percent);
    expect(controller.text.text).toBe(text);
    // The listener hears the cleaned value exactly once, never the raw text.
    expect(told).toEqual([percent]);
  });
});
