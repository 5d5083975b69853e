/*
 * Loads the member's meters ten at a time from the server and hands the tapped one back to the
 * page that opened the list. Opening asks for page 1 and each later page is asked for by the
 * scroll watcher; both go through one request method, which either adds the rows or shows an
 * error. The page info of the last good answer decides which page comes next, so it changes only
 * together with the rows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import type { PageModel } from '../../../data/models/PageModel';
import { ReqGetMeterModel } from '../../../data/models_request/ReqGetMeterModel';
import type { GetMeterListUseCase } from '../../../domain/usecases/meter/GetMeterListUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';

/** Whether a meter has a place on the map: a latitude or longitude of 0 has none. */
export const hasNoPlace = (m: MeterDetailModel) => m.lat === 0 || m.lng === 0;

/** The member's active meters, to show one on the outage map. */
export class OutageAnnouncementMeterController extends Controller {
  meters: MeterDetailModel[] = [];
  pageInfo: PageModel | undefined = undefined;
  hasMore = true;
  readonly state = new ScreenState<MeterDetailModel[]>();
  readonly scroll = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });

  /**
   * The private names are listed as a type argument because makeObservable does not otherwise
   * accept private members as keys. Both are actions, since they change state after an await.
   */
  constructor(private readonly getMeterListUseCase: GetMeterListUseCase) {
    super();
    makeObservable<OutageAnnouncementMeterController, 'fail' | 'apply'>(this, {
      meters: observableRef,
      pageInfo: observableRef,
      hasMore: observable,
      fail: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getMeter(1);
  }

  async getMeter(page: number): Promise<void> {
    // Loading shows only while nothing is listed, so a later page leaves the rows in view.
    if (this.meters.length === 0) this.state.setLoading();
    try {
      const req = new ReqGetMeterModel({
        isActive: 'Y',
        page,
        size: 10,
        checkPayment: 'N',
        syncEservice: 'N',
        checkPayFlag: 'Y',
        // A first page always comes from the server.
        useCache: false,
      });
      const res = await this.getMeterListUseCase.call([req, SqliteTableType.METER_OUTAGE_ANNOUNCEMENT]);
      if (this.isClosed) return;
      // A refused request does not throw: it arrives as an answer with another status or without
      // data, and its errorKey "occurred" becomes the text key "error.occurred".
      if (Utils.isNull(res.data) || res.statusCode !== StatusCodeEnum.OK_200) {
        this.fail(`error.${res.errorKey ?? 'no_error_key'}`);
        return;
      }
      this.apply(page, Array.isArray(res.data) ? res.data : [], res.pageInfo ?? undefined);
    } catch {
      // Reached by a rejected call and by a throw while the answer is applied; there is no
      // errorKey to read here.
      if (!this.isClosed) this.fail('error.no_error_key');
    }
  }

  private apply(page: number, list: MeterDetailModel[], pageInfo: PageModel | undefined): void {
    if (list.length === 0) {
      this.hasMore = false;
      // A later page without meters ends the paging; the meters shown stay.
      if (page === 1 || this.meters.length === 0) {
        this.meters = [];
        this.state.setEmpty();
      }
      return;
    }
    // Page 1 replaces the list, later pages are added to it.
    if (page === 1) this.meters = [];
    this.pageInfo = pageInfo;
    // A new array instead of a push: the list is observed by reference, so only an assignment is
    // noticed.
    this.meters = [...this.meters, ...list];
    // Stays true even when this was the last page; the next scroll to the end compares the page
    // numbers and clears it.
    this.hasMore = true;
    this.state.setSuccess(this.meters);
  }

  private fail(key: string): void {
    this.state.setError();
    this.hasMore = false;
    // Its OK closes the dialog only.
    void DialogCustomWidget.error(() => navigator.back(), key);
  }

  async onEndScroll(): Promise<void> {
    const info = this.pageInfo;
    // With no page info both sides are undefined and thus equal, which ends the paging too. With
    // page 1 of lastPage 3 they differ, and page 2 is asked for below.
    if (info?.page === info?.lastPage) {
      this.hasMore = false;
      return;
    }
    await this.getMeter((info?.page ?? 1) + 1);
  }

  /** A meter with a place goes back to the map; one without does nothing. */
  onSelect(meter: MeterDetailModel): void {
    if (hasNoPlace(meter)) return;
    navigator.back(meter);
  }
}
