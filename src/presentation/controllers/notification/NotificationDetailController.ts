/*
 * Loads a single notification and exposes its title and load state, and opens the addresses that
 * belong to it. onInit reads the id from the route before onReady starts the request, so getDetail
 * relies on notificationId being set. Both ways of opening a link end in openOutside, which
 * applies the link policy and swallows failures.
 */
import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import { NotificationDetailModel } from '../../../data/models/NotificationDetailModel';
import type { GetNotificationDetailUseCase } from '../../../domain/usecases/notification/GetNotificationDetailUseCase';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { openOutside } from './openOutside';

/** One notification in full, by the route's "id" (0 when absent). */
export class NotificationDetailController extends Controller {
  notificationId = 0;
  title = '';
  readonly state = new ScreenState<NotificationDetailModel>();

  constructor(private readonly getNotificationDetailUseCase: GetNotificationDetailUseCase) {
    super();
    makeObservable(this, { title: observable, setTitle: action });
  }

  override onInit(): void {
    const id = (navigator.arguments as { id?: unknown } | undefined)?.id;
    // Only a whole number is taken: 12 stays 12, while "12", 1.5 or a missing argument gives 0.
    this.notificationId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
  }

  override onReady(): Promise<void> {
    return this.getDetail();
  }

  setTitle(title: string): void {
    this.title = title;
  }

  async getDetail(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getNotificationDetailUseCase.call(this.notificationId);
      if (this.isClosed) return;
      // Any other status, or data that is not the model, shows the empty state; the error state is
      // left to thrown failures.
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof NotificationDetailModel) {
        // The title is set before the state, so it is already there when the detail appears.
        this.setTitle((ShareData.isThaiLang() ? res.data.title : res.data.titleEn) ?? '');
        this.state.setSuccess(res.data);
      } else {
        this.state.setEmpty();
      }
    } catch (e) {
      console.log(`notification detail => ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) this.state.setError();
    }
  }

  /** The address under the text: "url" in Thai, "urlEn" in English, with "http://" only when it has no scheme of its own. */
  async openUrl(detail: NotificationDetailModel): Promise<void> {
    // There is no fallback between the languages: in English with no "urlEn" nothing opens, even
    // if "url" is filled.
    const url = ShareData.isThaiLang() ? detail.url : detail.urlEn;
    const address = url ? LinkPolicy.complete(url) : undefined;
    if (address) await openOutside(address);
  }

  /** A web or mail address found in the text. */
  openLink(href: string): Promise<void> {
    return openOutside(href);
  }
}
