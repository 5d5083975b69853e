/*
 * Drives a paged list of notifications and the unread badge that goes with it. getNotification
 * asks for one page and then for the count, and apply turns both answers into screen state. The
 * shared pageInfo and selectedTypeId decide what the next request asks for, so changeType resets
 * both and empties the list before it loads. Read marks are written into the item objects
 * themselves, so redraw has to follow for the cards to show them. Answers that arrive after the
 * controller is closed are dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ParseString, parseIsoDateTime } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import { ErrorCodeType } from '../../../core/type/ErrorCodeType';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { notificationTypeOf } from '../../../core/type/NotificationType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { NotificationCountModel } from '../../../data/models/NotificationCountModel';
import type { NotificationModel } from '../../../data/models/NotificationModel';
import { NotificationTypeModel } from '../../../data/models/NotificationTypeModel';
import { PageModel } from '../../../data/models/PageModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import type { GetNotificationUseCase } from '../../../domain/usecases/notification/GetNotificationUseCase';
import type { UpdateNotificationAllReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationAllReadUseCase';
import type { UpdateNotificationReadUseCase } from '../../../domain/usecases/notification/UpdateNotificationReadUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher } from '../../../framework/ScrollWatcher';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MainController } from '../main/MainController';

export const NOTIFICATION_ROUTE = '/notification';
const PAGE_SIZE = 10;

/** The filter's entry for all types: id "" and the same translated name in both languages. */
export function allTypesEntry(): NotificationTypeModel {
  // The name is looked up at each call, so an entry made after a language change carries the new
  // text.
  const name = tr('notification.allNotification');
  return new NotificationTypeModel('', name, name);
}

/** Where a tapped notification leads: a route of the table and its arguments, or nowhere. */
export function notificationTarget(
  item: NotificationModel,
  thai: boolean,
): { route: string; args: Record<string, unknown> } | null {
  // An empty type gives null, and goTo then stays on the list after setting the read mark.
  if (item.messageType === '') return null;
  const title = (thai ? item.title : item.titleEn) ?? '';
  switch (notificationTypeOf(item.messageType)) {
    case 'outage':
    case 'failure':
      // With an address the web page opens under the item's title; with an empty one the general
      // announcement page opens with id 0.
      return item.url !== ''
        ? { route: '/WebviewPage', args: { link: item.url, title } }
        : { route: '/outage_announcement_page', args: { id: 0 } };
    case 'cutoff':
      return {
        route: '/paymentDetailPage',
        args: { contactAccount: item.ca ?? '', meterCode: item.ui ?? '' },
      };
    case 'paySuccess':
      return { route: '/paymentHistoryPage', args: { meterId: String(item.refId) } };
    case 'news':
      // News without a newsId breaks out of the switch and ends on the general detail page, as
      // does a type that no case names.
      if (item.newsId !== '') return { route: '/newsDetailPage', args: { id: item.newsId, title } };
      break;
    case 'complain':
      return { route: '/reportingHistoryComplainDetailPage', args: { id: item.refId } };
  }
  return { route: '/notificationDetailPage', args: { id: item.id } };
}

/**
 * Tells "no answer" from "nothing unread": undefined means the request failed or carried no
 * object, and callers then keep the old count, while a good answer without a badge counts as 0.
 */
const badgeOf = (res: ResponseModel<NotificationCountModel> | null) =>
  res && res.statusCode === StatusCodeEnum.OK_200 && typeof res.data === 'object' && res.data
    ? (res.data.badge ?? 0)
    : undefined;

/**
 * The notification list: pages of ten of the selected type, the header's unread count, read marks and read-all,
 * and where a tapped notification leads.
 */
export class NotificationController extends Controller {
  notifications: NotificationModel[] = [];
  pageInfo: PageModel | null = null;
  countNotification = 0;
  selectedTypeId = '';
  /**
   * The type that the last first-page load asked for; when selectedTypeId differs from it, the
   * next load starts again at page 1.
   */
  loadedTypeId = '';
  selectedType: NotificationTypeModel | null = null;
  /** bumped when items change in place (read state), so that the cards draw again */
  version = 0;
  readonly state = new ScreenState<NotificationModel[]>();
  readonly scrollWatcher = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });

  constructor(
    private readonly getNotificationUseCase: GetNotificationUseCase,
    private readonly updateNotificationAllReadUseCase: UpdateNotificationAllReadUseCase,
    private readonly updateNotificationReadUseCase: UpdateNotificationReadUseCase,
    private readonly getNotificationCountUseCase: GetNotificationCountUseCase,
  ) {
    super();
    // The private method names are given as a type argument because makeObservable's types
    // otherwise accept public members only.
    makeObservable<NotificationController, 'apply' | 'redraw' | 'clearList'>(this, {
      notifications: observableRef,
      pageInfo: observableRef,
      countNotification: observable,
      selectedType: observableRef,
      version: observable,
      setSelectedType: action,
      setCount: action,
      apply: action,
      redraw: action,
      clearList: action,
    });
  }

  /**
   * Loads with selectedTypeId still "", the id of the entry for all types, so this request does
   * not depend on selectedType being set.
   */
  override onInit(): void {
    void this.getNotification();
  }

  override onReady(): void {
    this.setSelectedType(allTypesEntry());
  }

  setSelectedType(type: NotificationTypeModel | null): void {
    this.selectedType = type;
  }

  setCount(n: number): void {
    this.countNotification = n;
  }

  /** Loads a page: the first over an empty list or another type, else the next one, appended. */
  async getNotification(): Promise<void> {
    if (this.notifications.length === 0 || this.selectedTypeId !== this.loadedTypeId) {
      // Set to 0 because the shared increment below follows: a restart asks for 0 + 1 = 1, while a
      // list standing at page 2 asks for 3.
      if (this.pageInfo) this.pageInfo.page = 0;
      this.loadedTypeId = this.selectedTypeId;
      this.state.setLoading();
    }
    if (this.pageInfo) this.pageInfo.page += 1;
    const deviceId = ShareData.getDeviceId();
    // Before any paging is known the request falls back to page 1 with ten items.
    const res = await this.getNotificationUseCase.call({
      type: this.selectedTypeId,
      page: this.pageInfo?.page ?? 1,
      size: this.pageInfo?.size ?? PAGE_SIZE,
      deviceId,
    });
    // Asked for after the page has arrived. requestCount turns a failure into null, so a missing
    // count cannot cost the list its items.
    const count = await this.requestCount(deviceId);
    if (this.isClosed) return;
    this.apply(res, count);
  }

  private async requestCount(deviceId: string): Promise<ResponseModel<NotificationCountModel> | null> {
    try {
      return await this.getNotificationCountUseCase.call(deviceId);
    } catch (e) {
      console.log(`notification count => ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private apply(
    res: ResponseModel<NotificationModel[]>,
    count: ResponseModel<NotificationCountModel> | null,
  ) {
    // The paging in the answer replaces the locally incremented one, whatever the status. Without
    // paging the field becomes null, and onEndScroll then asks for nothing.
    this.pageInfo = res.pageInfo ?? null;
    if (res.statusCode === StatusCodeEnum.OK_200) {
      const badge = badgeOf(count);
      if (badge !== undefined) this.countNotification = badge;
      const items = Array.isArray(res.data) ? res.data : [];
      // Page 1 replaces the list and a later page is joined on in a new array: ten items shown and
      // four on page 2 give fourteen. An answer without paging counts as page 1.
      this.notifications = (this.pageInfo?.page ?? 1) === 1 ? items : [...this.notifications, ...items];
      this.state.setSuccess(this.notifications);
      return;
    }
    // Both the status and the error code must match; a 500 with another code is handled as an
    // ordinary failure at the end.
    if (
      res.statusCode === StatusCodeEnum.INTERNAL_SERVERERROR_500 &&
      res.errorCode === ErrorCodeType.MAINTAIN_SYSTEM
    ) {
      // Under another page the list only shows its error panel: the page on top is not replaced.
      if (navigator.currentRoute === NOTIFICATION_ROUTE) {
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.NOTIFICATION,
        });
        return;
      }
      this.state.setError();
      return;
    }
    // A later page that fails keeps the cards shown; a first page that fails is an error, never "no data".
    if (this.notifications.length > 0) this.state.setSuccess(this.notifications);
    else this.state.setError();
  }

  /** The end of the list: the next page while there is one. */
  async onEndScroll(): Promise<void> {
    // With lastPage 3, page 2 leads to a load of page 3, and at page 3 the scroll does nothing.
    const info = this.pageInfo;
    if (info && info.page < info.lastPage) await this.getNotification();
  }

  /** The filter's choice. */
  async changeType(entry: NotificationTypeModel | null): Promise<void> {
    // Page 1 here is not yet a loaded page: the emptied list makes getNotification set it to 0 and
    // add 1, so page 1 is what gets requested.
    this.pageInfo = new PageModel({ total: 0, page: 1, size: PAGE_SIZE, lastPage: 1 });
    this.selectedTypeId = entry?.id ?? '';
    this.setSelectedType(entry);
    // Choosing the type already shown starts over too, rather than appending its second page to what is there.
    this.clearList();
    await this.getNotification();
  }

  /** A tap on the card at `index`: the read mark, then the page its type names. */
  async goTo(index: number): Promise<void> {
    // The item is held from here on, so a list replaced during the requests does not change which
    // notification is marked and opened. An index outside the list does nothing.
    const item = this.notifications[index];
    if (!item) return;
    const deviceId = ShareData.getDeviceId();
    // Awaited before the count is requested, so that the count is taken after the server has
    // handled the mark.
    const mark = await this.updateNotificationReadUseCase.call([item.id, deviceId]);
    const count = await this.requestCount(deviceId);
    if (this.isClosed) return;
    // A refused mark leaves the item and the badge as they were, but the target page still opens.
    if (mark.statusCode === StatusCodeEnum.OK_200) {
      const badge = badgeOf(count);
      if (badge !== undefined) this.setCount(badge);
      item.isRead = mark.data === true ? 'Y' : 'N';
      this.refreshMainCount();
    }
    this.redraw();
    const target = notificationTarget(item, ShareData.isThaiLang());
    if (!target) return;
    // A route missing from the table is logged and the user stays on the list, with the mark
    // already drawn.
    if (!navigator.hasRoute(target.route)) {
      console.log(`notification => ${target.route} is not available`);
      return;
    }
    void navigator.toNamed(target.route, target.args);
  }

  /** Marks every item read before asking the server. */
  async readAllNotification(): Promise<void> {
    for (const item of this.notifications) item.isRead = 'Y';
    this.redraw();
    const res = await this.updateNotificationAllReadUseCase.call(ShareData.getDeviceId());
    if (this.isClosed) return;
    // The badge goes to 0 without another count request, and only once the server has accepted.
    if (res.statusCode === StatusCodeEnum.OK_200) {
      this.refreshMainCount();
      this.setCount(0);
      SnackbarCustom.show(SnackStatus.success, 'notification.markedRead', 'system.snackbar.success.title');
    }
    this.redraw();
  }

  /** The card's time line. */
  dateFormat(receiveDate: string): string {
    // A date that is invalid, or whose parsing throws, leaves the text empty, so the card still
    // shows its line, just without a time.
    let text = '';
    try {
      const date = parseIsoDateTime(receiveDate);
      if (date.isValid()) text = ParseString.parseBeString(date, 'dd/MM/yyyy HH:mm') ?? '';
    } catch {
      text = '';
    }
    return tr('notification.dateTime', { dateTime: text });
  }

  private clearList(): void {
    this.notifications = [];
  }

  private redraw(): void {
    // The items are the same objects as before, so the raised number is what signals a change.
    // Setting success again also puts the list back on screen.
    this.version += 1;
    this.state.setSuccess(this.notifications);
  }

  private refreshMainCount(): void {
    // The main page's badge is a side effect: without a registered MainController nothing happens,
    // and a failed refresh is swallowed so that it cannot disturb this page.
    if (!container.isRegistered(MainController)) return;
    void container
      .find(MainController)
      .updateCountNotification()
      .catch(() => {});
  }
}
