/*
 * Loads the points history in pages and joins them into one list. The first page is asked for when
 * the page is ready; after that the scroll watcher reports the end of the list, and the paging of
 * the last good answer decides between another request and the end text. An empty, failed or
 * unreadable answer clears the rows already shown and stops further loading.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { PageModel } from '../../../data/models/PageModel';
import type { PointHistoryModel } from '../../../data/models/PointHistoryModel';
import type { GetMemberPointHistoryUseCase } from '../../../domain/usecases/member/GetMemberPointHistoryUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';

/**
 * Goes out with each request. The end of the history is judged by the server's paging, not by a
 * page with fewer rows than this.
 */
export const POINT_PAGE_SIZE = 10;

/** A gain of points (`getPoint` 1 or more) shows "+" in green; anything else no sign, in orange. */
export function pointLook(getPoint: number | null | undefined): { sign: string; color: number } {
  return getPoint != null && getPoint >= 1
    ? { sign: '+', color: 0xff219653 }
    : { sign: '', color: 0xfffe5000 };
}

/** The points history, page by page. */
export class PointHistoryController extends Controller {
  readonly state = new ScreenState<PointHistoryModel[]>();
  /**
   * Replaced by a new array at each change and not pushed to, since it is observed by reference.
   */
  rows: PointHistoryModel[] = [];
  /** the paging of the last good answer */
  pageModel: PageModel | undefined = undefined;
  /**
   * Stays true after the last page has loaded; it turns false at the next end of the list, or when
   * a load brings no rows.
   */
  hasMore = true;
  readonly scrollWatcher = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });
  /**
   * Set while a request runs, so that repeated scroll events do not ask for the same page twice.
   */
  private loading = false;

  constructor(private readonly getMemberPointHistoryUseCase: GetMemberPointHistoryUseCase) {
    super();
    makeObservable<this, 'apply'>(this, {
      rows: observableRef,
      pageModel: observableRef,
      hasMore: observable,
      apply: action,
    });
  }

  override onReady(): void {
    void this.getPointHistory(1);
  }

  async getPointHistory(page: number): Promise<void> {
    // With rows on the screen the list stays visible while a later page loads.
    if (this.rows.length === 0) this.state.setLoading();
    this.loading = true;
    try {
      const res = await this.getMemberPointHistoryUseCase.call({ page, size: POINT_PAGE_SIZE });
      if (this.isClosed) return;
      const list = res.data;
      if (
        Utils.isNull(list) ||
        res.statusCode !== StatusCodeEnum.OK_200 ||
        !Array.isArray(list) ||
        list.length === 0
      ) {
        // The order counts: the later setEmpty decides the status, and onEndScroll then loads
        // nothing more.
        this.apply(() => {
          this.rows = [];
          this.hasMore = false;
          this.state.setSuccess([]);
          this.state.setEmpty();
        });
        return;
      }
      this.apply(() => {
        // Page 1 starts the list over and a later page is added to it, so pages of 10, 10 and 3
        // rows make 23.
        const before = page === 1 ? [] : this.rows;
        this.pageModel = res.pageInfo ?? undefined;
        this.rows = [...before, ...list];
        this.hasMore = true;
        this.state.setSuccess(this.rows);
      });
    } catch (e) {
      console.log(`getPointHistory => ${e instanceof Error ? e.message : String(e)}`);
      if (this.isClosed) return;
      this.apply(() => {
        this.rows = [];
        this.hasMore = false;
        this.state.setSuccess([]);
        this.state.setError();
      });
    } finally {
      // Also reached by the early returns above; left true, it would block each later end of the
      // list.
      this.loading = false;
    }
  }

  /** The next page when there is one; at the last page the footer turns to its end text. One call at a time. */
  async onEndScroll(): Promise<void> {
    // From the empty or error state nothing more is loaded.
    if (this.loading || !this.state.isSuccess) return;
    // After page 2 of 3 this asks for page 3; after page 3 of 3, or without paging, it sends
    // nothing and ends the list.
    const page = this.pageModel;
    if (!page || page.page === page.lastPage) {
      this.apply(() => (this.hasMore = false));
      return;
    }
    await this.getPointHistory(page.page + 1);
  }

  /**
   * Runs the changes as one MobX action, so observers see the rows, the paging and the flag change
   * together.
   */
  private apply(change: () => void): void {
    change();
  }
}
