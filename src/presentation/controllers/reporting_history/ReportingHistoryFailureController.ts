/*
 * Loads the member's failure reports ten at a time under a status filter, and holds the filter
 * choices and the label and colour lookups for status codes. getData() passes an answer to apply()
 * or fail(), and the generation counter ties it to the reset it belongs to. Choosing a filter runs
 * onReady() again, which starts over at page 1. Other controllers can reload the list through
 * getData() and set its position with restorePaging().
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { FailureModel } from '../../../data/models/FailureModel';
import { PageModel } from '../../../data/models/PageModel';
import { ReqGetFailures } from '../../../data/models_request/ReqGetFailures';
import type { GetFailureListUseCase } from '../../../domain/usecases/failure/GetFailureListUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import type { ReportStatusModel } from './ReportStatusModel';

/**
 * The first choice has no value, so its request carries an undefined status. The "unknown" code
 * has a label and a colour below but is not offered as a filter.
 */
export const failureStatusChoices: readonly ReportStatusModel[] = [
  { label: 'system.reportStatus.all' },
  { label: 'system.reportStatus.received', value: 'start' },
  { label: 'system.reportStatus.working', value: 'process' },
  { label: 'system.reportStatus.finished', value: 'done' },
  { label: 'system.reportStatus.cancelledText', value: 'cancel' },
];

/** Card label and colour of a report's status code; an absent code counts as "unknown". */
export const failureStatusTexts: Readonly<Record<string, string>> = {
  start: 'system.reportStatus.received',
  process: 'system.reportStatus.working',
  unknown: 'system.reportStatus.unknown',
  done: 'system.reportStatus.finished',
  cancel: 'system.reportStatus.cancelled',
};
export const failureStatusColors: Readonly<Record<string, string>> = {
  start: '#862633',
  process: '#FE5000',
  unknown: '#000000',
  done: '#219653',
  cancel: '#9E9E9E',
};

/**
 * Falls back twice: an absent code becomes "unknown", and a code missing from the tables, such as
 * "late", also gets the unknown label and black.
 */
export function failureStatusLook(showStatus: string | undefined): { label: string; color: string } {
  const code = showStatus ?? 'unknown';
  return {
    label: failureStatusTexts[code] ?? failureStatusTexts.unknown,
    color: failureStatusColors[code] ?? '#000000',
  };
}

/**
 * Gives a new object at each call, so the selection is not the same reference as the matching
 * entry of statusList; compare label or value instead.
 */
const allChoice = (): ReportStatusModel => ({ label: 'system.reportStatus.all' });

/** The member's failure reports, page by page, under one status filter. */
export class ReportingHistoryFailureController extends Controller {
  failures: FailureModel[] | undefined = undefined;
  pageInfo: PageModel | undefined = undefined;
  hasMore = true;
  statusList: ReportStatusModel[] | undefined = undefined;
  selectedStatus: ReportStatusModel = allChoice();
  readonly state = new ScreenState<FailureModel[]>();
  readonly scroll = new ScrollWatcher({
    onEndScroll: () => this.onEndScroll(),
    onTopScroll: () => this.onTopScroll(),
  });
  /** grows at every reset: an answer asked for before the latest reset is dropped */
  private generation = 0;

  constructor(private readonly getFailureListUseCase: GetFailureListUseCase) {
    super();
    makeObservable<ReportingHistoryFailureController, 'apply' | 'fail' | 'beginReset' | 'setHasMore'>(this, {
      failures: observableRef,
      pageInfo: observableRef,
      hasMore: observable,
      statusList: observableRef,
      selectedStatus: observableRef,
      setDataDropdown: action,
      onSelectStatus: action,
      getNewData: action,
      apply: action,
      fail: action,
      beginReset: action,
      setHasMore: action,
      restorePaging: action,
    });
  }

  /**
   * Also called by onSelectStatus() and getNewData(), so whatever is added here runs at every
   * filter change and has to bear repeating.
   */
  override onReady(): void {
    this.setDataDropdown();
    void this.getData(new ReqGetFailures({ page: 1, size: 10, status: this.selectedStatus.value }), true);
  }

  setDataDropdown(): void {
    // Copies each choice, so a change to an entry of the observable list cannot reach the shared
    // constant.
    this.statusList = failureStatusChoices.map((c) => ({ ...c }));
  }

  async getData(req: ReqGetFailures, reset: boolean): Promise<void> {
    if (reset) this.beginReset();
    // Later pages carry the number of the reset they follow. A page asked for under generation 3
    // is dropped once a new filter has raised it to 4, so rows of two filters do not mix.
    const asked = this.generation;
    try {
      const res = await this.getFailureListUseCase.call(req);
      if (asked !== this.generation) return;
      if (!Utils.isNull(res.data) && res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) {
        this.apply(res.data, res.pageInfo ?? new PageModel(), reset);
      } else this.fail(reset);
    } catch {
      if (asked === this.generation) this.fail(reset);
    }
  }

  private beginReset(): void {
    this.generation++;
    this.state.setLoading();
    this.hasMore = true;
  }

  private apply(reports: FailureModel[], pageInfo: PageModel, reset: boolean): void {
    this.pageInfo = pageInfo;
    // The first page or a reset takes the answer as it is; a later page goes behind the rows
    // shown, 20 rows and 10 more giving a new array of 30.
    this.failures = reset || !this.failures ? reports : [...this.failures, ...reports];
    this.state.setSuccess(this.failures);
  }

  /** A failed first page shows not-found; a failed later page keeps the rows shown and ends the paging. */
  private fail(reset: boolean): void {
    if (!reset && this.state.isSuccess && this.failures?.length) {
      this.hasMore = false;
      return;
    }
    // With page equal to lastPage, onEndScroll() stops at once and does not ask for a page 2 of an
    // empty list.
    this.pageInfo = new PageModel({ total: 0, page: 1, size: 10, lastPage: 1 });
    this.state.setEmpty();
  }

  /**
   * On page 2 of 5 this asks for page 3. Without paging info, on the last page or after a failed
   * later page it sends nothing and leaves hasMore off.
   */
  async onEndScroll(): Promise<void> {
    const info = this.pageInfo;
    if (!info || info.page === info.lastPage || !this.hasMore) {
      this.setHasMore(false);
      return;
    }
    // The size has to stay that of the pages before it: page 3 stands for rows 21 to 30 only when
    // each page holds 10.
    await this.getData(
      new ReqGetFailures({ page: info.page + 1, size: 10, status: this.selectedStatus.value }),
      false,
    );
  }

  onTopScroll(): void {}

  /** After a reload that brought back several pages at once, the paging is that of the page the list had reached. */
  restorePaging(page: number): void {
    if (!this.pageInfo) return;
    // Makes a new PageModel because pageInfo is observed by reference: a page changed in place
    // would notify nobody.
    this.pageInfo = new PageModel({ ...this.pageInfo, page, size: 10 });
  }

  /**
   * The selection must be set first, since onReady() reads the status for its request from it.
   */
  onSelectStatus(choice: ReportStatusModel): void {
    this.selectedStatus = choice;
    this.onReady();
  }

  getNewData(): void {
    this.selectedStatus = allChoice();
    this.onReady();
  }

  private setHasMore(value: boolean): void {
    this.hasMore = value;
  }
}
