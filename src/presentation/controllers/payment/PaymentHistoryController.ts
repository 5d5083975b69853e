import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageModel } from '../../../data/models/PageModel';
import type { PaymentHistoryListModel } from '../../../data/models/PaymentHistoryListModel';
import type { GetPaymentHistoryUseCase } from '../../../domain/usecases/payment/GetPaymentHistoryUseCase';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';

export const HISTORY_PAGE_SIZE = 6;

/**
 * One meter's payments: one answer, loaded when the page opens. Only its first page is asked for, so a longer
 * history ends with the end-of-list line at once rather than a loader that nothing would turn off.
 */
export class PaymentHistoryController extends Controller {
  readonly state = new ScreenState<PaymentHistoryListModel[]>();
  historyList: PaymentHistoryListModel[] | null = null;
  pageModel: PageModel | null = null;
  canLoadMore = true;
  meterId = '';

  constructor(
    private readonly useCase: Pick<GetPaymentHistoryUseCase, 'call'>,
    private readonly args: unknown,
  ) {
    super();
    makeObservable<PaymentHistoryController, 'set'>(this, {
      historyList: observableRef,
      pageModel: observableRef,
      canLoadMore: observable,
      set: action,
    });
  }

  private set(f: Partial<Pick<PaymentHistoryController, 'historyList' | 'pageModel' | 'canLoadMore'>>): void {
    Object.assign(this, f);
  }

  override onInit(): void {
    const id = (this.args as { meterId?: unknown } | null | undefined)?.meterId;
    this.meterId = typeof id === 'string' ? id : '';
    void this.getPaymentHistory();
  }

  /** True when the list ends with the extra row (more pages exist than the one shown). */
  get hasTrailingRow(): boolean {
    return (this.pageModel?.lastPage ?? 0) >= 2;
  }

  async getPaymentHistory(): Promise<void> {
    this.set({ canLoadMore: true });
    this.state.setLoading();
    try {
      const answer = await this.useCase.call([this.meterId, null, null, HISTORY_PAGE_SIZE]);
      if (this.isClosed) return;
      // A failed request is not "no payments": the page offers a retry. A meter the server does not know (404) has
      // none to show.
      if (answer.statusCode !== 200 && answer.statusCode !== 404) return this.failed();
      const data = answer.data as unknown;
      const list = Array.isArray(data) ? (data as PaymentHistoryListModel[]) : [];
      if (data != null && data !== '' && list.length > 0) {
        // Nothing loads the further pages: the trailing row says so at once.
        this.set({ pageModel: answer.pageInfo ?? null, historyList: list, canLoadMore: false });
        this.state.setSuccess(list);
        return;
      }
    } catch {
      // An answer that cannot be read (or none at all) is a failure too.
      if (!this.isClosed) this.failed();
      return;
    }
    this.set({ historyList: [] });
    this.state.setEmpty();
  }

  private failed(): void {
    this.set({ historyList: [] });
    this.state.setError();
  }
}
