import { action, makeObservable, observable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { Utils } from '../../../core/util/Utils';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { PageModel } from '../../../data/models/PageModel';
import { NO_ERROR_KEY, type ResponseModel } from '../../../data/models/ResponseModel';
import { ReqDeleteMeter } from '../../../data/models_request/ReqDeleteMeter';
import { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import { ReqMeterDetailModel } from '../../../data/models_request/ReqMeterDetailModel';
import { ReqShowHideMeter } from '../../../data/models_request/ReqShowHideMeter';
import type { DeleteMeterUseCase } from '../../../domain/usecases/meter/DeleteMeterUseCase';
import type { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import type { GetMeterOtherAddListUseCase } from '../../../domain/usecases/meter/GetMeterOtherAddListUseCase';
import type { ShowHideMeterUseCase } from '../../../domain/usecases/meter/ShowHideMeterUseCase';
import type { CreateMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/CreateMeterSqliteUseCase';
import type { DeleteMeterByIdSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterByIdSqliteUseCase';
import type { GetMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/GetMeterSqliteUseCase';
import { Controller } from '../../../framework/Controller';
import { afterNextFrame } from '../../../framework/frame';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { showErrorDialog } from './errorDialog';

export const METER_PAGE_SIZE = 10;
export const PEOPLE_PAGE_SIZE = 100;
/** People-count requests in flight at once: the rows never wait on them, and a slow one holds one slot. */
export const PEOPLE_COUNTS_AT_ONCE = 4;

/** What the meter lists use of the requests and the cache. */
export interface MeterListUseCases {
  getList: Pick<GetMeterListUseCase, 'call'>;
  showHide: Pick<ShowHideMeterUseCase, 'call'>;
  remove: Pick<DeleteMeterUseCase, 'call'>;
  people: Pick<GetMeterOtherAddListUseCase, 'call'>;
  getCached: Pick<GetMeterSqliteUseCase, 'call'>;
  deleteCached: Pick<DeleteMeterByIdSqliteUseCase, 'call'>;
  createCached: Pick<CreateMeterSqliteUseCase, 'call'>;
}

const ok = (answer: ResponseModel<unknown>) => answer.statusCode === 200 && !Utils.isNull(answer.data);

/** A copy with some fields changed: rows are replaced, never changed in place, so their views redraw. */
export function withFields(meter: MeterDetailModel, fields: Partial<MeterDetailModel>): MeterDetailModel {
  return new MeterDetailModel({ ...meter, ...fields });
}

/** A meter's cache row for the shown ("Y") or hidden ("N") table; a hidden row is never a favourite. */
export function cacheRowOf(meter: MeterDetailModel, isActive: 'Y' | 'N'): ReqMeterDetailModel {
  return ReqMeterDetailModel.fromMeterDetail(
    withFields(meter, { isActive, isFavorite: isActive === 'N' ? 'N' : meter.isFavorite }),
  );
}

/** Adds `next` after `rows`, keeping one row per meter id (a later copy of an id is dropped). */
export function uniqueById(
  rows: readonly MeterDetailModel[],
  next: readonly MeterDetailModel[],
): MeterDetailModel[] {
  const seen = new Set(rows.map((m) => m.id));
  const out = [...rows];
  for (const m of next) {
    if (m.id != null && seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

/**
 * The shown and hidden meter lists: cache-first first page with a server refresh, pages of 10, the people counts
 * of owned meters, removal of a row. Overlapping loads never list a meter twice, and a page-1 answer is dropped
 * when a newer page-1 load has started.
 */
export abstract class MeterListController extends Controller {
  readonly state = new ScreenState<MeterDetailModel[]>();
  meterList: MeterDetailModel[] = [];
  pageModel: PageModel | null = null;
  canLoadMore = true;
  isUpdatingData = false;
  private pageOneRun = 0;
  private readonly countQueue: { id: number; stale: () => boolean }[] = [];
  private countsOut = 0;

  protected abstract readonly table: SqliteTableType;
  protected abstract readonly isActive: 'Y' | 'N';
  protected abstract request(page: number, useCache: boolean): ReqGetMeterModel;

  constructor(protected readonly uc: MeterListUseCases) {
    super();
    makeObservable<MeterListController, 'set'>(this, {
      meterList: observableRef,
      pageModel: observableRef,
      canLoadMore: observable,
      isUpdatingData: observable,
      set: action,
    });
  }

  protected set(
    f: Partial<Pick<MeterListController, 'meterList' | 'pageModel' | 'canLoadMore' | 'isUpdatingData'>>,
  ): void {
    Object.assign(this, f);
  }

  /** A refused list answer: the error view; the hidden list also says why. */
  protected onRefused(_answer: ResponseModel<unknown>): void {}

  protected buildRequest(page: number, useCache: boolean, syncEservice: string): ReqGetMeterModel {
    return new ReqGetMeterModel({
      isActive: this.isActive,
      page,
      size: METER_PAGE_SIZE,
      checkPayment: 'N',
      syncEservice,
      checkPayFlag: 'Y',
      useCache,
    });
  }

  /**
   * One page. Only page 1 decides between rows, "not found" and the error view; a later page that fails, is empty
   * or has no list ends the paging and keeps the rows.
   */
  async loadPage(page: number, useCache = false): Promise<void> {
    if (this.meterList.length === 0) this.state.setLoading();
    const run = page === 1 ? ++this.pageOneRun : this.pageOneRun;
    const stale = () => this.isClosed || run !== this.pageOneRun;
    try {
      const answer = await this.uc.getList.call([this.request(page, useCache), this.table]);
      if (stale()) return;
      const items = Array.isArray(answer.data) ? answer.data : [];
      const refused = Utils.isNull(answer.data) || answer.statusCode !== 200;
      if (page !== 1 && (refused || items.length === 0)) {
        this.set({ canLoadMore: false, isUpdatingData: false });
        return;
      }
      if (refused) {
        this.set({ canLoadMore: false, isUpdatingData: false });
        this.state.setError();
        this.onRefused(answer);
        return;
      }
      if (items.length === 0) {
        this.set({ canLoadMore: false, isUpdatingData: false, meterList: [] });
        this.state.setEmpty();
        return;
      }
      const base = page === 1 ? [] : this.meterList;
      this.set({ meterList: uniqueById(base, items), pageModel: answer.pageInfo ?? null });
      if (useCache && page === 1) {
        // The server's page 1 follows once these rows are drawn and replaces them; it counts its own people.
        this.set({ isUpdatingData: true, canLoadMore: true });
        this.state.setSuccess(this.meterList);
        await new Promise<void>((drawn) => afterNextFrame(drawn));
        if (stale()) return;
        await this.loadPage(1, false);
        return;
      }
      this.set({ canLoadMore: true, isUpdatingData: false });
      this.state.setSuccess(this.meterList);
      // The counts come in behind the rows, asked once the rows are drawn, and never hold the list or its paging.
      afterNextFrame(() => this.countPeople(items, stale));
    } catch {
      if (stale()) return;
      this.set({ canLoadMore: false, isUpdatingData: false });
      this.state.setError();
      void showErrorDialog(`error.${NO_ERROR_KEY}`, (close) => close());
    }
  }

  /**
   * The people counts of the owned meters among `items`, queued behind those still waiting from earlier pages; at
   * most PEOPLE_COUNTS_AT_ONCE requests are out at a time for the whole list, so that they never hold up its next
   * page. Rows counted on earlier loads keep their counts. A refused or failed count leaves its row as it was, and
   * one that never answers holds only its own row (and one of the places).
   */
  countPeople(items: readonly MeterDetailModel[], stale: () => boolean): void {
    for (const m of items) if (m.isOwner === 'Y' && m.id != null) this.countQueue.push({ id: m.id, stale });
    while (this.countsOut < PEOPLE_COUNTS_AT_ONCE && this.countQueue.length > 0) {
      this.countsOut++;
      void this.countNext().finally(() => this.countsOut--);
    }
  }

  private async countNext(): Promise<void> {
    for (let next = this.countQueue.shift(); next; next = this.countQueue.shift()) {
      const { id, stale } = next;
      if (stale()) continue;
      let answer: ResponseModel<unknown[]>;
      try {
        answer = await this.uc.people.call([id, '', 1, PEOPLE_PAGE_SIZE]);
      } catch {
        continue;
      }
      if (stale() || answer.statusCode !== 200 || !Array.isArray(answer.data)) continue;
      this.setCount(id, answer.data.length);
    }
  }

  private setCount(id: number, count: number): void {
    const i = this.meterList.findIndex((m) => m.id === id);
    if (i < 0) return;
    const rows = this.meterList.slice();
    rows[i] = withFields(rows[i], { countOtherAdded: count });
    this.set({ meterList: rows });
  }

  async onEndScroll(): Promise<void> {
    const p = this.pageModel;
    if (!p || p.page === p.lastPage) {
      this.set({ canLoadMore: false });
      return;
    }
    await this.loadPage((p.page || 1) + 1, false);
  }

  async onRefresh(): Promise<void> {
    console.log('=onRefresh');
    await this.loadPage(1, false);
  }

  override async onReady(): Promise<void> {
    if (ShareData.isLogin()) await this.loadPage(1, true);
  }

  /** Writes the meter's cache row into this list's table, then loads page 1 from the cache. */
  async addMeterLocal(meter: MeterDetailModel | null | undefined): Promise<void> {
    if (meter) {
      const row = cacheRowOf(meter, this.isActive);
      try {
        await this.uc.createCached.call([row, this.table]);
      } catch {
        // the server load below still brings it
      }
    }
    await this.loadPage(1, true);
  }

  protected removeRow(id: number): void {
    const p = this.pageModel;
    if (p) p.total = Math.max(0, p.total - 1);
    this.set({ meterList: this.meterList.filter((m) => m.id !== id), pageModel: p });
  }

  /** Hides or shows one meter; answers the cached row of the meter when it moved, undefined when refused. */
  protected async moveOut(
    id: number,
    isActive: 'Y' | 'N',
    tables: SqliteTableType[],
  ): Promise<MeterDetailModel | null | undefined> {
    loadingOverlay.show();
    try {
      const answer = await this.uc.showHide.call(new ReqShowHideMeter({ isActive, metersId: [id] }));
      if (!ok(answer)) throw new Error('refused');
      this.removeRow(id);
      const cached = await this.uc.getCached.call([id, this.table]);
      const meter = cached.statusCode === 200 && cached.data instanceof MeterDetailModel ? cached.data : null;
      for (const t of tables) await this.uc.deleteCached.call([id, t]);
      this.state.setSuccess(this.meterList);
      return meter;
    } catch {
      SnackbarCustom.show(
        SnackStatus.error,
        'system.snackbar.unsuccess.failed',
        'system.snackbar.unsuccess.title',
      );
      return undefined;
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  /** Deletes a meter from the account; true when it went (the confirmation then closes). */
  protected async deleteMeter(id: number): Promise<boolean> {
    loadingOverlay.show();
    try {
      const answer = await this.uc.remove.call(
        new ReqDeleteMeter({ isActive: this.isActive, metersId: [id] }),
      );
      if (!ok(answer)) {
        void showErrorDialog(`error.${answer.errorKey ?? NO_ERROR_KEY}`, (close) => close());
        return false;
      }
      this.removeRow(id);
      for (const t of SqliteTableType.values) await this.uc.deleteCached.call([id, t]);
      this.state.setSuccess(this.meterList);
      return true;
    } catch {
      void showErrorDialog('meter.meterActions.cannotDelete', (close) => close());
      return false;
    } finally {
      void loadingOverlay.dismiss();
    }
  }
}
