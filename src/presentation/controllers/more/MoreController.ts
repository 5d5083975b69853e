import { action, makeObservable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import type { MoreMenuHeaderModel } from '../../../data/models/MoreMenuHeaderModel';
import type { MoreMenuModel } from '../../../data/models/MoreMenuModel';
import type { GetMoreMenuUseCase } from '../../../domain/usecases/app_config/GetMoreMenuUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { ScreenState } from '../../../framework/ScreenState';
import { FailureControllerKey, ManageMeterControllerKey } from '../main/MainSlots';
import { openMenuUrl, openRoute } from './menuLinks';

/** What each key word opens; pushed over the current page. */
interface Destination {
  route: string;
  args?: (menu: MoreMenuModel) => unknown;
}
const destinations: ReadonlyMap<MoreMenuType, Destination> = new Map<MoreMenuType, Destination>([
  [MoreMenuType.OUTAGE, { route: '/outage_announcement_page' }],
  [MoreMenuType.FAILURE, { route: '/addFailurePage' }],
  [MoreMenuType.COMPLAIN, { route: '/addComplainPage' }],
  [MoreMenuType.NEWS, { route: '/newsPage' }],
  [MoreMenuType.METER, { route: '/manageMeterListPage' }],
  [MoreMenuType.WATER_BILL, { route: '/waterBillPage' }],
  [MoreMenuType.TRACK_STATUS, { route: '/trackStatusPage' }],
  [MoreMenuType.MEMBER_PROFILE, { route: '/memberProfilePage' }],
  [
    MoreMenuType.SET_PIN_CODE,
    {
      route: '/signInWithPinCodePage',
      args: () => ({
        toPage: '/signInSetPinCodePage',
        titleKey: 'auth.pinCode.authenSetPinCodeTitle',
        enableLeading: true,
      }),
    },
  ],
  [MoreMenuType.NOTIFICATION_SETTING, { route: '/notificationSetting' }],
  [MoreMenuType.PDPA, { route: '/PDPAMenuPage' }],
  [MoreMenuType.CHANGE_LANGUAGE, { route: '/changeLanguagePage' }],
  [MoreMenuType.ABOUT, { route: '/aboutPage' }],
  [MoreMenuType.OSKAN_POINT, { route: '/pointPage' }],
  [MoreMenuType.USER_MANUAL, { route: '/submorePage', args: (menu) => ({ data: menu }) }],
]);

/** The route and arguments a main entry's key leads to; none when the key holds no key word. */
export function mainDestination(menu: MoreMenuModel): { route: string; args?: unknown } | undefined {
  const type = MoreMenuType.fromKey(menu.key ?? '');
  const d = type && destinations.get(type);
  return d ? { route: d.route, args: d.args?.(menu) } : undefined;
}

/** Guests see only the entries marked "N" exactly; members see every entry. */
export function visibleEntries(header: MoreMenuHeaderModel, signedIn: boolean): MoreMenuModel[] {
  return signedIn ? header.menus : header.menus.filter((m) => m.isSignIn === 'N');
}

/** The more tab and "/morePage": the server's menu, loaded once when the controller is ready. */
export class MoreController extends Controller {
  menuList: MoreMenuHeaderModel[] = [];
  readonly state = new ScreenState<MoreMenuHeaderModel[]>();

  constructor(private readonly getMoreMenuUseCase: GetMoreMenuUseCase) {
    super();
    makeObservable<MoreController, 'setMenuList'>(this, {
      menuList: observableRef,
      setMenuList: action,
    });
  }

  override onReady(): void {
    void this.getMenuList();
  }

  /**
   * A failed or unreadable first reply puts the page in its error state, from which a retry, a pull or entering
   * the tab again loads it anew.
   */
  async getMenuList(): Promise<void> {
    if (this.menuList.length === 0) this.state.setLoading();
    let list: MoreMenuHeaderModel[] | null = null;
    try {
      const res = await this.getMoreMenuUseCase.call();
      if (res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) list = res.data;
    } catch {
      list = null;
    }
    if (this.isClosed) return;
    if (list === null) {
      // A menu already shown stays usable (sign-out is in it) when a refresh fails.
      if (this.menuList.length === 0) this.state.setError();
      return;
    }
    this.setMenuList(list);
    if (list.length === 0) this.state.setEmpty();
    else this.state.setSuccess(list);
  }

  /** Entering the tab again after a failed load tries once more. */
  reloadIfFailed(): void {
    if (this.state.isError) void this.getMenuList();
  }

  /** The entries of a section that the current user sees. */
  visibleMenus(header: MoreMenuHeaderModel): MoreMenuModel[] {
    return visibleEntries(header, ShareData.isLogin());
  }

  onTapMenu(menu: MoreMenuModel): void {
    try {
      const isMain = (menu.isMain ?? 'N').toUpperCase() === 'Y';
      if (isMain) {
        // A main entry opens a feature by its key word; its sub-entries and link are not looked at.
        const d = mainDestination(menu);
        if (!d) return;
        if (d.route === '/addFailurePage' && container.isRegistered(FailureControllerKey))
          container.delete(FailureControllerKey);
        if (d.route === '/manageMeterListPage' && container.isRegistered(ManageMeterControllerKey))
          container.delete(ManageMeterControllerKey);
        openRoute(d.route, d.args);
        return;
      }
      if ((menu.subMenus ?? []).length > 0) {
        openRoute('/submorePage', { data: menu });
        return;
      }
      openMenuUrl(menu);
    } catch {
      // a tap that fails does nothing
    }
  }

  private setMenuList(list: MoreMenuHeaderModel[]): void {
    this.menuList = list;
  }
}
