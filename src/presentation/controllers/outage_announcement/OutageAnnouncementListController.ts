import { action, makeObservable, observable, observableRef } from 'mobx';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import { PageModel } from '../../../data/models/PageModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetFailureMessageUseCase } from '../../../domain/usecases/failure/GetFailureMessageUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { screenSize } from '../../../framework/screen';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import type { ReportStatusModel } from '../reporting_history/ReportStatusModel';

/** The outage messages, page by page, from the chosen date on. */
export class OutageAnnouncementListController extends Controller {
  searchController = new TextEditingController();
  selectedDate: Date | null = null;
  failures: FailuresOutageModel[] = [];
  pageInfo: PageModel | undefined = undefined;
  hasMore = true;
  isTablet = false;
  /** "0" is every status; no control changes it. */
  selectedStatus: ReportStatusModel = { label: 'outage.outageAnnounceList.status.status0', value: '0' };
  readonly state = new ScreenState<FailuresOutageModel[]>();
  readonly scroll = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });
  /** grows at every reset: an answer asked for before the latest date choice is dropped */
  private generation = 0;

  constructor(private readonly getFailureMessageUseCase: GetFailureMessageUseCase) {
    super();
    makeObservable<OutageAnnouncementListController, 'apply' | 'beginReset' | 'endPaging'>(this, {
      selectedDate: observable,
      failures: observableRef,
      pageInfo: observableRef,
      hasMore: observable,
      isTablet: observable,
      detectDeviceType: action,
      onDateSelected: action,
      apply: action,
      beginReset: action,
      endPaging: action,
    });
  }

  override onInit(): void {
    this.detectDeviceType();
    this.searchController = new TextEditingController();
    void this.getFailureList(true, 1);
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  private beginReset(): void {
    this.generation++;
    this.failures = [];
    this.hasMore = true;
    this.state.setLoading();
  }

  async getFailureList(reset: boolean, page: number): Promise<void> {
    if (reset) this.beginReset();
    const asked = this.generation;
    const startDate = this.searchController.text !== '' ? this.selectedDate : null;
    const status = this.selectedStatus.value;
    const statusCode = status === '0' || status == null ? null : Number.parseInt(status, 10);
    let res: ResponseModel<FailuresOutageModel[]>;
    try {
      res = await this.getFailureMessageUseCase.call([page, 10, startDate, statusCode]);
    } catch (e) {
      // Rows that cannot be read: a first page shows the error line, a later one ends the paging.
      console.log(`getFailureList: ${(e as Error)?.message ?? e}`);
      if (this.isClosed || asked !== this.generation) return;
      if (reset) this.apply(reset, undefined, 'error');
      else this.endPaging();
      return;
    }
    if (this.isClosed || asked !== this.generation) return;
    try {
      if (Utils.isNull(res.data) || res.statusCode !== StatusCodeEnum.OK_200) {
        if (reset) this.apply(reset, undefined, 'empty');
        this.endPaging();
        return;
      }
      this.apply(reset, res);
    } catch {
      this.apply(true, undefined, 'error');
    }
  }

  private apply(reset: boolean, res?: ResponseModel<FailuresOutageModel[]>, to?: 'empty' | 'error'): void {
    if (reset) this.failures = [];
    if (to === 'empty') return this.state.setEmpty();
    if (to === 'error') return this.state.setError();
    this.pageInfo = res!.pageInfo ?? undefined;
    const rows = Array.isArray(res!.data) ? res!.data : [];
    if (rows.length === 0) {
      this.hasMore = false;
      // A later page without rows ends the paging; the rows shown stay.
      if (this.failures.length === 0) this.state.setEmpty();
      return;
    }
    this.failures = [...this.failures, ...rows];
    this.state.setSuccess(this.failures);
  }

  private endPaging(): void {
    this.hasMore = false;
  }

  async onEndScroll(): Promise<void> {
    const info = this.pageInfo;
    if (!this.hasMore || info?.page === info?.lastPage) {
      this.endPaging();
      return;
    }
    const next = info!.page + 1;
    this.pageInfo = new PageModel({ ...info, page: next });
    await this.getFailureList(false, next);
  }

  /** A date from the picker: the list again from that day on. */
  onDateSelected(date: Date): void {
    this.selectedDate = date;
    void this.getFailureList(true, 1);
  }

  /** The picker's clear: the list again without a date (the date stays as the picker's first choice). */
  onDateCleared(): void {
    void this.getFailureList(true, 1);
  }

  /** A tapped row goes back to the map with its point; an absent value counts as 0. */
  onSelect(outage: FailuresOutageModel): void {
    navigator.back({ lat: outage.lat ?? 0, lng: outage.lng ?? 0 });
  }
}
