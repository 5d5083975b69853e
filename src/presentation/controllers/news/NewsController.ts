/*
 * Loads the news page by page, collects the items in one list and publishes that list through a
 * screen state. First load, refresh, filter change and scrolling to the top all restart from the
 * first page; reaching the bottom appends the next one. A failed load takes one of three ways:
 * maintenance, an empty list after a restart, or no change when only a further page failed.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { Utils } from '../../../core/util/Utils';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { NewsModel } from '../../../data/models/NewsModel';
import { ReportStatusModel } from '../../../data/models/ReportStatusModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import type { GetNewsListUseCase } from '../../../domain/usecases/news/GetNewsListUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { isNewsMaintenance, replaceWithMaintenance } from './newsMaintenance';

export const newsPageSize = 10;

/** The news list, shared by the home tab's section and the list page; pages by the last loaded id. */
export class NewsController extends Controller {
  readonly state = new ScreenState<NewsModel[]>();
  /**
   * Not observable itself: views learn of a new list through `state`, so a change here needs a
   * matching state call.
   */
  newsList: NewsModel[] = [];
  readonly filterList = [new ReportStatusModel('system.reportStatus.all', '')];
  selectedFilter = new ReportStatusModel('system.reportStatus.all', '');
  maintainStatus: MaintainStatusModel | undefined = undefined;
  /** The list page's grid hands its scrolling here: the bottom edge loads the next page, the top reloads. */
  readonly scroll = new ScrollWatcher({
    onEndScroll: () => this.onEndScroll(),
    onTopScroll: () => this.onTopScroll(),
  });

  constructor(
    private readonly getNewsListUseCase: GetNewsListUseCase,
    private readonly getMaintainStatusesUseCase: GetMaintainStatusesUseCase,
  ) {
    super();
    makeObservable(this, {
      maintainStatus: observableRef,
      selectedFilter: observableRef,
      setMaintainStatus: action,
      setFilter: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getNewsList(true);
  }

  onRefresh(): Promise<void> {
    return this.getNewsList(true);
  }

  /** The page after the last loaded item; without items there is no last id, so the first page is asked. */
  onEndScroll(): Promise<void> {
    // With loaded ids 9, 8 and 7 the request carries refId 7.
    return this.getNewsList(false, this.newsList.at(-1)?.id);
  }

  onTopScroll(): Promise<void> {
    return this.getNewsList(true);
  }

  setFilter(filter: ReportStatusModel): void {
    this.selectedFilter = filter;
    void this.onReady();
  }

  setMaintainStatus(status: MaintainStatusModel | undefined): void {
    this.maintainStatus = status;
  }

  async getNewsList(reset: boolean, refId?: string): Promise<void> {
    // Only a restart shows the loading state; while a further page loads, the items already shown
    // stay visible.
    if (reset) this.state.setLoading();
    let res: ResponseModel<NewsModel[]>;
    try {
      res = await this.getNewsListUseCase.call({
        size: newsPageSize,
        language: ShareData.getLang(),
        typeId: undefined,
        refId,
      });
    } catch (e) {
      // A reply that does not read counts as a failed page.
      console.log(`getNewsList: ${(e as Error)?.message ?? e}`);
      res = new ResponseModel<never>({ statusCode: 500, data: false });
    }
    if (this.isClosed) return;
    if (!Utils.isNull(res.data) && res.statusCode === 200 && Array.isArray(res.data)) {
      // Builds a new array instead of pushing into the old one: 10 shown items and 4 more give a
      // fresh list of 14.
      this.newsList = reset ? res.data : [...this.newsList, ...res.data];
      this.state.setSuccess(this.newsList);
      return;
    }
    // Tested before the general failure below, which would otherwise show maintenance as an empty
    // list.
    if (isNewsMaintenance(res)) {
      // When this returns true the state is left untouched; otherwise the maintenance status is
      // fetched and shown in place.
      if (replaceWithMaintenance('/newsPage')) return;
      const status = await new MaintainSystemController(this.getMaintainStatusesUseCase).getMaintainSystem(
        MaintainSystemType.NEWS,
      );
      // The status request is a second wait, so the controller may have closed since the first
      // check.
      if (this.isClosed) return;
      // Set before the error state, so the status is there when the view reacts to the error.
      this.setMaintainStatus(status);
      this.state.setError();
      return;
    }
    // A failed further page keeps list and state, so the next scroll to the end asks with the same
    // refId.
    if (reset) {
      this.newsList = [];
      this.state.setEmpty();
    }
  }
}
