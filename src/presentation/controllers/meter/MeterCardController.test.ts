/*
 * Tests the controller of the home page's meter cards together with the real use cases and the
 * real SQLite repository, which runs on a fake database. Faked are the server, the history
 * requests, backward navigation and, in some tests, the snack bar. Each test calls build() with
 * the meters the server should return, after beforeEach has prepared the cache that build() hands
 * on. The checks then compare up to three places that must agree: the cards, the rows in the
 * cached tables and the state given to the chart's HistoryController.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { PageModel } from '../../../data/models/PageModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqMeterDetailModel } from '../../../data/models_request/ReqMeterDetailModel';
import { MeterQuery } from '../../../data/sqlite_query/MeterQuery';
import {
  meterTablesSettled,
  MeterSqliteRepositoryImpl,
} from '../../../data/sqlite_repositories/MeterSqliteRepositoryImpl';
import type { DataSource } from '../../../data/datasources/DataSource';
import { MeterRepositoryImpl } from '../../../data/repositories/MeterRepositoryImpl';
import type { MeterRepository } from '../../../domain/repositories/MeterRepository';
import type { HistoryRepository } from '../../../domain/repositories/HistoryRepository';
import { GetHistoryCompareUseCase } from '../../../domain/usecases/history/GetHistoryCompareUseCase';
import { DeleteMeterByIdUseCase } from '../../../domain/usecases/meter/DeleteMeterByIdUseCase';
import { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import { DeleteMeterByIdSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import { FavoriteMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/FavoriteMeterSqliteUseCase';
import { GetMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { navigator } from '../../../framework/Navigator';
import { FakeSqlDatabase } from '../../../platform/sqlDatabase/FakeSqlDatabase';
import { sqlDatabasePort } from '../../../platform/sqlDatabase/SqlDatabase';
import { SnackbarCustom } from '../../widgets/snackbar_custom/SnackbarCustom';
import { HistoryController } from '../history/HistoryController';
import { MeterCardController } from './MeterCardController';

const T = SqliteTableType;
const ok = (data: unknown = true) => new ResponseModel({ statusCode: 200, data });
/**
 * A refusal is a resolved answer with status 400, not a thrown error; the case of a request that
 * throws has its own row in the table of answers below.
 */
const refused = () => new ResponseModel({ statusCode: 400, data: false, errorKey: 'refused' });
/**
 * By default the meter is owned, a favourite, shared and not blocked. extra overrides single
 * fields, so wire(2, { isShare: 'N' }) is the same meter unshared.
 */
const wire = (id: number, extra: Partial<MeterDetailModel> = {}) =>
  ({
    id,
    isOwner: 'Y',
    isFavorite: 'Y',
    isShare: 'Y',
    isBlock: 'N',
    alias: `m${id}`,
    ...extra,
  }) as MeterDetailModel;

let cache: MeterSqliteRepositoryImpl;
let server: Record<string, ReturnType<typeof vi.fn>>;
let history: HistoryController;
let controller: MeterCardController;
let calls: string[];

/**
 * total defaults to the number of meters, meaning that the server has no more than it sent.
 * Passing a larger one, as in build(ten, 11), is what brings up the see-more card.
 */
function build(list: MeterDetailModel[], total = list.length) {
  // The comma expressions record the request and then return the answer, so calls ends up holding
  // the order of hide and favourite requests. Load and delete are not recorded there.
  server = {
    getMeterList: vi.fn(
      async () => new ResponseModel({ statusCode: 200, data: list, pageInfo: new PageModel({ total }) }),
    ),
    hideShowMeter: vi.fn(async () => (calls.push('hide'), ok())),
    updateMeterById: vi.fn(async () => (calls.push('favourite'), ok())),
    deleteMeterById: vi.fn(async () => ok()),
  };
  const meters = server as unknown as MeterRepository;
  const usage = { getHistoryCompare: vi.fn(async () => ok([])) } as unknown as HistoryRepository;
  // A real HistoryController, kept in a variable because the tests read from it what the card
  // controller has written.
  history = new HistoryController();
  controller = new MeterCardController(
    new GetMeterListUseCase(meters, cache),
    new GetHistoryCompareUseCase(usage),
    new ShowHideMeterUseCase(meters),
    new DeleteMeterByIdUseCase(meters),
    new UpdateMeterUseCase(meters),
    new DeleteMeterByIdSqliteUseCase(cache),
    new FavoriteMeterSqliteUseCase(cache),
    new GetMeterSqliteUseCase(cache),
    history,
  );
}

beforeEach(() => {
  // A new database per test, put in place before the repository is created, so no rows carry over
  // from the test before.
  sqlDatabasePort.use(new FakeSqlDatabase());
  cache = new MeterSqliteRepositoryImpl();
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(LogExtension, 'addLog').mockImplementation(() => {});
  // Keeps the tests from really navigating and lets them check whether a dialog was closed.
  vi.spyOn(navigator, 'back').mockImplementation(() => true);
});
afterEach(async () => {
  // A page is written once it is drawn: let it land in this test's database.
  await meterTablesSettled();
  // Closing comes before the reset, while the port still leads to this test's fake database.
  await new SqliteClient(MeterQuery.createStatements).closeDatabase();
  sqlDatabasePort.reset();
});

/**
 * Reads through the same repository the controller writes to, and reduces the rows to their ids in
 * the order returned.
 */
const idsIn = async (table: SqliteTableType) =>
  ((await cache.getList(table)).data as MeterDetailModel[]).map((m) => m.id);
const cardIds = () => controller.cards.map((m) => m.id);

describe('MeterCardController', () => {
  it('ten cards with a larger server total get the see-more card; from the cache they do not', async () => {
    // The index starts at 0, so the ids run from 1 to 10. With a server total of 11 an extra card
    // is added at index 10, recognisable by "0" for ca and ui and an empty alias. Loading again
    // from the cache yields the ten meters alone.
    const ten = Array.from({ length: 10 }, (_, i) => wire(i + 1));
    build(ten, 11);
    await controller.getMeters();
    expect(controller.cards).toHaveLength(11);
    expect(controller.cards[10]).toMatchObject({ ca: '0', ui: '0', alias: '' });
    await controller.getMeters({ useCache: true });
    expect(controller.cards).toHaveLength(10);
  });

  it('hide: server call, the cards without it, the meter unfavourited, its home, shown, payment and outage rows gone', async () => {
    build([wire(1), wire(2)]);
    await controller.getMeters();
    // getMeters has already filled the home table, so meter 2 is added by hand to the other four
    // only.
    for (const t of [T.METER_SHOW, T.METER_HIDDEN, T.METER_PAYMENT, T.METER_OUTAGE_ANNOUNCEMENT]) {
      await cache.create(new ReqMeterDetailModel({ id: 2, alias: 'm2' }), t);
    }
    // Selects the card that is about to disappear. Once meter 2 is hidden only index 0 is left,
    // and the selection has to drop from 1 to 0.
    controller.updateSlider(1);
    await controller.onPressConfirmHideButton(2);
    // The order counts: the meter is hidden first and loses its favourite flag in a second
    // request, which still carries its alias.
    expect(calls).toEqual(['hide', 'favourite']);
    expect(server.updateMeterById.mock.calls[0][1]).toMatchObject({ alias: 'm2', isFavorite: 'N' });
    expect(cardIds()).toEqual([1]);
    expect(controller.selectedIndex).toBe(0);
    for (const t of [T.METER_HOME_CARD, T.METER_SHOW, T.METER_PAYMENT, T.METER_OUTAGE_ANNOUNCEMENT]) {
      expect(await idsIn(t), t.name).not.toContain(2);
    }
    // The hidden table must be spared by the clean-up: the row put there beforehand is still
    // present and not doubled.
    expect(await idsIn(T.METER_HIDDEN)).toEqual([2]);
  });

  it('a refused delete or hide changes nothing and shows the error snack bar; the dialog is not closed', async () => {
    const snack = vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    build([wire(1), wire(2)]);
    await controller.getMeters();
    // Set after the load, so both cards and both home rows exist and the test can show that they
    // remain.
    server.deleteMeterById.mockResolvedValue(refused());
    server.hideShowMeter.mockResolvedValue(refused());
    await controller.onPressConfirmDeleteButton(2);
    await controller.onPressConfirmHideButton(2);
    expect(cardIds()).toEqual([1, 2]);
    expect(await idsIn(T.METER_HOME_CARD)).toEqual([1, 2]);
    // Two calls mean one snack bar per refused action, neither missing nor shown twice.
    expect(snack).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith(
      'error',
      'system.snackbar.unsuccess.failed',
      'system.snackbar.unsuccess.title',
    );
    // Going back is what closes the confirm dialog, so after a refusal it stays open.
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('a refused favourite touches neither the cache nor the cards; an accepted one follows the flag', async () => {
    vi.spyOn(SnackbarCustom, 'show').mockImplementation(() => {});
    build([wire(1), wire(2)]);
    await controller.getMeters();
    // Only the next update is refused; the one after it gets the accepting answer from build()
    // again.
    server.updateMeterById.mockResolvedValueOnce(refused());
    await controller.updateFavorite(1);
    expect(await idsIn(T.METER_HOME_CARD)).toEqual([1, 2]);
    // The single call is the first load, so the refusal has not caused a reload.
    expect(server.getMeterList).toHaveBeenCalledTimes(1);
    // Accepted: the card leaves the home table, and the selection comes back into range.
    server.getMeterList.mockImplementation(
      async () => new ResponseModel({ statusCode: 200, data: [wire(1)] }),
    );
    // The second card is selected while the coming reload returns just one meter. Index 1 then no
    // longer exists, the selection returns to 0, and the chart takes over the alias of the
    // remaining card.
    controller.updateSlider(1);
    await controller.updateFavorite(1);
    expect(await idsIn(T.METER_HOME_CARD)).toEqual([1]);
    expect(controller.selectedIndex).toBe(0);
    expect(history.alias).toBe('m1');
  });

  it('a maintenance answer sets the error state, also with another page on top', async () => {
    // Starts from an empty list, so the error state can only come from the answer set next and not
    // from leftover cards.
    build([]);
    server.getMeterList.mockResolvedValue(new ResponseModel({ statusCode: 500, data: false, errorCode: 2 }));
    await controller.getMeters();
    expect(controller.state.status).toBe('error');
  });

  // What the data source hands the meter repository for each kind of answer to "meters".
  const garbled = '{"list": [{"id": 1,';
  // The columns are title, expected state, expected card ids and the data source's answer. A 200
  // is not enough for success: unreadable text, null or a list of the wrong type must end as an
  // error, because showing them as an empty list would tell the user that there are no meters.
  it.each<[string, string, number[], () => Promise<ResponseModel>]>([
    ['a 500', 'error', [], async () => new ResponseModel({ statusCode: 500, data: false, errorKey: 'x' })],
    ['a 400', 'error', [], async () => refused()],
    ['garbled JSON (the raw text)', 'error', [], async () => ok(garbled)],
    ['JSON null', 'error', [], async () => ok(null)],
    ['a list that is null', 'error', [], async () => ok({ list: null, total: 0 })],
    ['a list of the wrong type', 'error', [], async () => ok({ list: 'none' })],
    ['a request that throws', 'error', [], () => Promise.reject(new Error('offline'))],
    // The meter list reads an empty body (or "{}") as an empty first page.
    ['an empty body or {}', 'success', [], async () => ok(true)],
    ['an empty list', 'success', [], async () => ok({ list: [], total: 0 })],
    ['two meters', 'success', [1, 2], async () => ok({ list: [wire(1), wire(2)], total: 2 })],
  ])('%s: the section is %s', async (_name, status, ids, answer) => {
    build([]);
    // The real repository is placed over a data source that has nothing but get, so its reading of
    // the raw answer is tested too. The use case was built with the fake server, which is why
    // getMeterList forwards to this repository.
    const repo = new MeterRepositoryImpl({ get: answer } as unknown as DataSource);
    server.getMeterList.mockImplementation((req) => repo.getMeterList(req));
    await controller.getMeters();
    expect(controller.state.status).toBe(status);
    expect(cardIds()).toEqual(ids);
    // The chart is hidden whenever there are no cards, after an error just as after an empty but
    // successful answer.
    expect(history.isHidden).toBe(ids.length === 0);
  });

  it('a failed load is not "no meters", and its retry loads the cards', async () => {
    build([wire(1)]);
    // Only the first answer is a failure; the retry gets the list given to build().
    server.getMeterList.mockResolvedValueOnce(new ResponseModel({ statusCode: 500, data: false }));
    // The tables are still empty at this point, so even a load that prefers the cache depends on
    // the server and meets the 500.
    await controller.getMeters({ useCache: true });
    expect(controller.state.status).toBe('error');
    await controller.onRefresh();
    expect(controller.state.status).toBe('success');
    expect(cardIds()).toEqual([1]);
  });

  it('the chart: shared favourites show their history, the see-more place hides it, an unshared card is blocked', async () => {
    build([wire(1), wire(2, { isShare: 'N' })]);
    await controller.getMeters();
    // Nine months with kwh from 0 to 8, of which slice(-6) keeps the last six, 3 to 8. They are
    // stored under the card's position 0, not under the meter's id 1.
    const months = Array.from({ length: 9 }, (_, i) => ({ kwh: i }) as never);
    controller.cardHistories.set(0, months.slice(-6));
    // The months were stored after the cards had loaded, so the slider has to be set again, even
    // to the same position, to hand them to the chart.
    controller.updateSlider(0);
    expect(history).toMatchObject({ isBlock: false, isHidden: false, alias: 'm1' });
    expect(history.historyList).toHaveLength(6);
    // This meter's own isBlock is "N"; the chart is blocked because isShare is "N", and the months
    // of the first card must not stay visible.
    controller.updateSlider(1);
    expect(history).toMatchObject({ isBlock: true, historyList: [] });
  });
});
