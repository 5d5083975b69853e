import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { EServicesModel } from '../../../data/models/EServicesModel';
import { EServicesWorkflowStepModel } from '../../../data/models/EServicesWorkflowStepModel';
import type { PageModel } from '../../../data/models/PageModel';
import { ReqEServicesModel } from '../../../data/models_request/ReqEServicesModel';
import type { GetEServicesUseCase } from '../../../domain/usecases/e_services/GetEServicesUseCase';
import type { GetEServicesWorkflowStepUseCase } from '../../../domain/usecases/e_services/GetEServicesWorkflowStepUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

export const TRACK_STATUS_ROUTE = '/trackStatusPage';
const MAINTAIN_ARGS = { isShowBackIcon: true, system: MaintainSystemType.TRACK_STATUS };

/** The label key of each step key of the filter. */
export const stepKeyLabels: Readonly<Record<string, string>> = {
  all: 'trackStatus.type.all',
  start: 'trackStatus.type.receive',
  process: 'trackStatus.type.progress',
  done: 'trackStatus.type.complete',
};

/** What the filter shows for an entry; a key without a label shows as it is. */
export function stepLabelKey(step: EServicesWorkflowStepModel): string {
  const key = step.workflowStepKey ?? 'all';
  return stepKeyLabels[key] ?? key;
}

const allEntry = () => new EServicesWorkflowStepModel('all', undefined);

/** The member's service requests, page by page, filtered by step. */
export class TrackStatusController extends Controller {
  readonly state = new ScreenState<EServicesModel[]>();
  /** every request loaded so far, page after page */
  requestList: EServicesModel[] = [];
  workflowSteps: EServicesWorkflowStepModel[] = [];
  selectedWorkflowStep: EServicesWorkflowStepModel | undefined = undefined;
  totalCount = 0;
  /** the paging of the last answer with requests */
  pageModel: PageModel | undefined = undefined;
  readonly scrollWatcher = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });
  private loadingMore = false;
  private pagingEnded = false;

  constructor(
    private readonly getEServicesUseCase: GetEServicesUseCase,
    private readonly getWorkflowStepUseCase: GetEServicesWorkflowStepUseCase,
  ) {
    super();
    makeObservable<this, 'setSteps' | 'addPage' | 'noMore' | 'pagingEnded'>(this, {
      workflowSteps: observableRef,
      selectedWorkflowStep: observableRef,
      totalCount: observable,
      pageModel: observableRef,
      setSteps: action,
      addPage: action,
      noMore: action,
      pagingEnded: observable,
      isLastPage: computed,
      onSelectWorkflowSteps: action,
    });
  }

  override async onInit(): Promise<void> {
    this.selectedWorkflowStep = allEntry();
    await this.getWorkflowStep();
  }

  override onReady(): void {
    void this.getList(true);
  }

  async getWorkflowStep(): Promise<void> {
    if (!(await ShareData.isOskanVerify())) return;
    try {
      const res = await this.getWorkflowStepUseCase.call();
      if (this.isClosed) return;
      if (!Utils.isNull(res.data) && res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data))
        this.setSteps([allEntry(), ...res.data]);
    } catch (e) {
      // An unreadable answer leaves the filter with its preset entry.
      console.log(`getWorkflowStep => ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async getList(refresh: boolean): Promise<void> {
    if (navigator.currentRoute !== TRACK_STATUS_ROUTE) {
      this.setEmptyState();
      return;
    }
    const maintain = await container
      .find(MaintainSystemController)
      .getMaintainSystem(MaintainSystemType.TRACK_STATUS);
    if (this.isClosed) return;
    if (maintain) {
      void navigator.offNamed('/maintainPage', MAINTAIN_ARGS);
      return;
    }
    if (!(await ShareData.isOskanVerify())) {
      this.state.setSuccess([]);
      return;
    }
    const page = this.pageModel;
    if (refresh || ((page?.page ?? 1) <= 1 && this.requestList.length === 0)) {
      runInAction(() => {
        this.state.setSuccess([]);
        this.state.setLoading();
      });
    }
    const req = new ReqEServicesModel({
      page: refresh ? 1 : (page?.page ?? 0) + 1,
      size: page?.size ?? 10,
      workflowStepCode: this.selectedWorkflowStep?.workflowStepCode,
    });
    let res;
    try {
      res = await this.getEServicesUseCase.call(req);
    } catch (e) {
      // An answer that cannot be read counts as a failed one (see the empty state below).
      console.log(`getList => ${e instanceof Error ? e.message : String(e)}`);
      res = undefined;
    }
    if (this.isClosed) return;
    if (
      res &&
      !Utils.isNull(res.data) &&
      res.statusCode === StatusCodeEnum.OK_200 &&
      Array.isArray(res.data)
    ) {
      if (res.data.length > 0) {
        this.addPage(refresh, res.pageInfo ?? undefined, res.data);
        return;
      }
      this.noMore(refresh);
      return;
    }
    if (
      res?.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
      res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM
    ) {
      if (navigator.currentRoute === TRACK_STATUS_ROUTE)
        void navigator.offNamed('/maintainPage', MAINTAIN_ARGS);
      return;
    }
    this.noMore(refresh);
  }

  /** True when no further page is to be asked: the last page came, or a later page came back empty or failed. */
  get isLastPage(): boolean {
    const page = this.pageModel;
    return this.pagingEnded || !page || page.page >= page.lastPage;
  }

  /**
   * An empty or failed answer. For page 1 that is the empty state; a later page keeps the cards already shown
   * and ends the paging, so the list closes with its end text instead of losing what it showed.
   */
  private noMore(refresh: boolean): void {
    if (refresh || this.requestList.length === 0) {
      this.setEmptyState();
      return;
    }
    this.pagingEnded = true;
  }

  private setEmptyState(): void {
    runInAction(() => {
      this.state.setSuccess([]);
      this.state.setEmpty();
    });
  }

  private addPage(refresh: boolean, pageInfo: PageModel | undefined, items: EServicesModel[]): void {
    if (refresh) {
      this.requestList = [];
      this.pagingEnded = false;
    }
    if (pageInfo) {
      this.totalCount = pageInfo.total;
      this.pageModel = pageInfo;
    }
    this.requestList = [...this.requestList, ...items];
    this.state.setSuccess(this.requestList);
  }

  private setSteps(steps: EServicesWorkflowStepModel[]): void {
    this.workflowSteps = steps;
  }

  /** The next page, when there is one; an end-of-list signal during a page request does nothing. */
  async onEndScroll(): Promise<void> {
    if (this.isLastPage || this.loadingMore) return;
    this.loadingMore = true;
    try {
      await this.getList(false);
    } finally {
      this.loadingMore = false;
    }
  }

  onSelectWorkflowSteps(step: EServicesWorkflowStepModel): void {
    this.selectedWorkflowStep = step;
    void this.getList(true);
  }
}
