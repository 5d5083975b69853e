import { action, makeObservable, observable, observableRef } from 'mobx';
import { OperatingSystem } from '../../../core/services/OperatingSystem';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { ShareData } from '../../../core/services/ShareData';
import { pushState } from '../../../core/services/pushState';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { AppTitle } from '../../../core/util/AppTitle';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import { MemberModel } from '../../../data/models/MemberModel';
import type { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import { GetNewsPopupUseCase } from '../../../domain/usecases/news/GetNewsPopupUseCase';
import type { GetMemberProfileImageUseCase } from '../../../domain/usecases/member/GetMemberProfileImageUseCase';
import type { MemberUpdateActivityUseCase } from '../../../domain/usecases/member/MemberUpdateActivityUseCase';
import { appLifecycle, type LifecycleObserver } from '../../../framework/AppLifecycleService';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { bytesToBase64 } from '../../../platform/base64';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { MenuBottomBarItemsModel } from './MenuBottomBarItemsModel';
import { NotificationCountModel } from '../../../data/models/NotificationCountModel';
import { GetNotificationCountUseCase } from '../../../domain/usecases/notification/GetNotificationCountUseCase';
import { appBadgePort } from '../../../platform/appBadge/AppBadge';
import { FailureControllerKey, MeterCardControllerKey, tabControllers } from './MainSlots';

export const TAB_COUNT = 5;
/** The quiet wait before the consent prompts. */
export const CONSENT_DELAY_MS = 3000;

export const tabIcons = {
  home: ['assets/images/Home.svg', 'assets/images/Home-active.png'],
  meter: [
    'assets/images/Monitor.svg',
    'assets/images/Monitor-active.png',
    'assets/images/Monitor-Maintain.png',
  ],
  payment: ['assets/images/Pay-bill.svg', 'assets/images/Pay-bill-active.png'],
  report: [
    'assets/images/Report-repair.svg',
    'assets/images/Report-repair-active.png',
    'assets/images/Report-repair-Maintain.png',
  ],
  more: ['assets/images/More.svg', 'assets/images/More-active.png'],
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Opens a route only once its feature is in the table; until then the action does nothing. */
function openIfPresent(route: string, args?: unknown): boolean {
  if (!navigator.hasRoute(route)) return false;
  void navigator.toNamed(route, args);
  return true;
}

/**
 * The main page: its tabs, the start sequence of a signed-in user or a guest, the refresh on return to the front,
 * and the tab switch.
 */
export class MainController extends Controller implements LifecycleObserver {
  currentTab = 0;
  menuList: MenuBottomBarItemsModel[] = [];
  /** the member's picture as base64; "" for none */
  imageProfile = '';
  countNotification = 0;
  isMeterEnabled = true;
  isReportEnabled = true;
  /** set by the sign-out on the controller it makes: that one reports no activity */
  stopUpdateActivity = false;

  constructor(
    private readonly getAppConfigsUseCase: GetAppConfigsUseCase,
    private readonly getMemberProfileImageUseCase: GetMemberProfileImageUseCase,
    private readonly memberUpdateActivityUseCase: MemberUpdateActivityUseCase,
  ) {
    super();
    makeObservable(this, {
      currentTab: observable,
      menuList: observableRef,
      imageProfile: observable,
      countNotification: observable,
      isMeterEnabled: observable,
      isReportEnabled: observable,
      setCurrentTab: action,
      setImage: action,
      setFlags: action,
      getMenuList: action,
      setCount: action,
    });
  }

  override onInit(): void {
    appLifecycle.observe(this);
    GlobalBindings.init();
    this.setImage(ShareData.getImageProfileBase64());
    this.getMenuList();
    void this.checkMaintainBottomMenu();
    console.log('===== onInit ======');
  }

  override async onReady(): Promise<void> {
    this.setCurrentTab(0);
    await this.setImageProfile();
    await this.isOnClickPushNotification();
    await this.showNewsPopup();
    await this.pdpa();
    await this.updateCountNotification();
    await this.updateActivity();
    console.log('===== onReady ======');
  }

  override onClose(): void {
    appLifecycle.unobserve(this);
  }

  /** The app came back to the front. */
  onResume(): void {
    void this.onResumed();
  }

  async onResumed(): Promise<void> {
    await this.updateCountNotification();
    await this.updateActivity();
    if (ShareData.isLogin() && container.isRegistered(MeterCardControllerKey)) {
      void container.find(MeterCardControllerKey).onRefresh();
    }
  }

  /** After a new profile picture: reload it, then back to the home tab. */
  async onUpdate(): Promise<void> {
    await this.setImageProfile();
    await wait(100);
    this.setCurrentTab(0);
  }

  setCurrentTab(n: number): void {
    this.currentTab = n;
  }

  setImage(base64: string): void {
    this.imageProfile = base64;
  }

  setFlags(meter: boolean, report: boolean): void {
    this.isMeterEnabled = meter;
    this.isReportEnabled = report;
  }

  setCount(n: number): void {
    this.countNotification = n;
  }

  /** The five tabs from the sign-in state and the two flags, stored as the tab list. */
  getMenuList(): MenuBottomBarItemsModel[] {
    const list = this.buildMenuList();
    this.menuList = list;
    return list;
  }

  /** The five tabs as they stand now, without storing them (what a view builds while it renders). */
  buildMenuList(): MenuBottomBarItemsModel[] {
    const signedIn = ShareData.isLogin();
    const [homeIcon, homeActive] = tabIcons.home;
    const [meterIcon, meterActive, meterMaintain] = tabIcons.meter;
    const [payIcon, payActive] = tabIcons.payment;
    const [reportIcon, reportActive, reportMaintain] = tabIcons.report;
    const [moreIcon, moreActive] = tabIcons.more;
    return [
      new MenuBottomBarItemsModel(
        '',
        'home.menu.home',
        homeIcon,
        homeActive,
        signedIn ? 'home' : 'homeGuest',
        true,
        '',
      ),
      new MenuBottomBarItemsModel(
        'home.menu.meter',
        'home.menu.meter',
        meterIcon,
        meterActive,
        signedIn ? 'meters' : 'empty',
        this.isMeterEnabled,
        meterMaintain,
      ),
      new MenuBottomBarItemsModel(
        'home.menu.payment',
        'home.menu.payment',
        payIcon,
        payActive,
        'payment',
        true,
        '',
      ),
      new MenuBottomBarItemsModel(
        'home.menu.title.report',
        'home.menu.report',
        reportIcon,
        reportActive,
        'report',
        this.isReportEnabled,
        reportMaintain,
      ),
      new MenuBottomBarItemsModel(
        'home.menu.title.more',
        'home.menu.more',
        moreIcon,
        moreActive,
        'more',
        true,
        '',
      ),
    ];
  }

  /** A tap on the bottom bar: the current tab and a disabled one do nothing. */
  onTapTab(n: number): void {
    const tab = this.buildMenuList()[n];
    if (n === this.currentTab || !tab?.enabled) return;
    void this.updateTab(n);
    this.getMenuList();
  }

  /** The meters and report tabs are on only when the configuration names their menu entries. */
  async checkMaintainBottomMenu(): Promise<void> {
    if (ShareData.getAppConfigs().appMenus.length === 0) {
      const { os } = await OperatingSystem.find().catch(() => ({ os: 'Huawei' as const }));
      await this.getAppConfigs(os);
    }
    this.setFlags(AppTitle.value(MoreMenuType.METER) !== '', AppTitle.value(MoreMenuType.FAILURE) !== '');
  }

  async getAppConfigs(os: string): Promise<AppConfigModel> {
    try {
      const res = await this.getAppConfigsUseCase.call(os);
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof AppConfigModel) {
        await ShareData.setAppConfigs(res.data);
        return res.data;
      }
    } catch (e) {
      console.log(`getAppConfigs => ${errorText(e)}`);
    }
    return new AppConfigModel({ forceVersion: '0.0.0', appMenus: [] });
  }

  async setImageProfile(): Promise<void> {
    if (!ShareData.isLogin()) {
      void ShareData.setMemberProfile(new MemberModel({ firstName: '', lastName: '' }));
      return;
    }
    try {
      const res = await this.getMemberProfileImageUseCase.call();
      if (res.statusCode !== StatusCodeEnum.OK_200 || !(res.data instanceof Uint8Array)) return;
      const base64 = bytesToBase64(res.data);
      this.setImage(base64);
      await ShareData.setImageProfileBase64(base64);
    } catch (e) {
      console.log(`setImageProfile => ${errorText(e)}`);
    }
  }

  /** The consents still needed, in their order, three seconds after the start. */
  async pdpa(): Promise<void> {
    ShareData.addLog('== main on show T&P: start ==');
    await wait(CONSENT_DELAY_MS);
    const quiet = ShareData.isHiddenTemp();
    ShareData.addLog(`isFirstShow = ${quiet}`);
    // A controller replaced while it waited (sign-in makes a new one) leaves the prompts to its successor.
    if (this.isClosed) return;
    if (!ShareData.isAcceptedTermsConditions() && !quiet) {
      ShareData.addLog('Term isAccepted = false');
      openIfPresent('/TermsConditionsPage', { isReadOnly: false });
    } else if (!ShareData.isAcceptedPrivacyPolicy() && !quiet) {
      ShareData.addLog('Privacy isAccepted = false');
      openIfPresent('/PrivacyPolicyPage', { isReadOnly: false });
    } else if (!ShareData.isAcceptedPDPAConsent() && ShareData.isLogin() && !quiet) {
      openIfPresent('/PDPAConsentPage');
    }
    ShareData.addLog('== main on show T&P: end ==');
  }

  async updateActivity(): Promise<void> {
    // A replaced controller's start may still be running: only the one in place reports.
    if (this.stopUpdateActivity || this.isClosed) return;
    try {
      const res = await this.memberUpdateActivityUseCase.call();
      console.log('===== UPDATE ACTIVITY =====');
      console.log(String(res.data));
      ShareData.addLog(`updateActivity => ${String(res.data)}`);
    } catch (e) {
      console.log(errorText(e));
    }
  }

  /**
   * The bell's count and the app-icon badge. A member's comes from the server (the badge waits for it); a guest's
   * is 0 without a request, and the badge is left as it is. A failed answer changes nothing.
   */
  async updateCountNotification(): Promise<void> {
    if (!ShareData.isLogin()) {
      this.setCount(0);
      return;
    }
    if (!container.isRegistered(GetNotificationCountUseCase)) return;
    try {
      const res = await container.find(GetNotificationCountUseCase).call(ShareData.getDeviceId());
      if (res.statusCode !== StatusCodeEnum.OK_200 || !(res.data instanceof NotificationCountModel)) return;
      // An answer without a count leaves the bell as it was; the icon then shows 0.
      const count = res.data.badge;
      if (count !== undefined) this.setCount(count);
      await this.setNotiCountToAppIconBadge(count ?? 0);
    } catch (e) {
      console.log(`updateCountNotification => ${errorText(e)}`);
    }
  }

  /** Puts the count on the app icon when the device has a badge. */
  async setNotiCountToAppIconBadge(count: number): Promise<void> {
    const badge = appBadgePort.get();
    if (await badge.isSupported()) await badge.set(count);
  }

  /** The news pop-up; the news feature fills in the request and the dialog. Nothing shows in the quiet window. */
  async showNewsPopup(): Promise<void> {
    if (ShareData.isHiddenTemp()) return;
    try {
      const res = await container
        .find(GetNewsPopupUseCase)
        .call({ size: 5, deviceId: ShareData.getDeviceId() });
      // A failed answer carries no list: nothing to show.
      if (!Array.isArray(res.data)) return;
      if (res.data.length === 0 || !ShareData.isShowNewsPopup() || this.isClosed) return;
      // The dialog and its carousel load with it, not with the main page.
      const { HomeNewsPopupWidget } = await import('../../pages/news/HomeNewsPopupWidget');
      if (!this.isClosed) void HomeNewsPopupWidget.show();
    } catch (e) {
      console.log(`showNewsPopup: ${errorText(e)}`);
    }
  }

  /** Opens the notification list once after a tap on a push notification started or woke the app. */
  async isOnClickPushNotification(): Promise<void> {
    // From now on a tap on a push notification is one of a running app, not a start.
    pushState.mainReady = true;
    const tapped = ShareData.isOnClickPushNotification();
    ShareData.addLog(`main isOnClick => ${tapped}`);
    if (tapped && !this.isClosed) openIfPresent('/notification');
  }

  /** Switches to tab `n`, making its controllers afresh first; a guest's meters tab leads to sign-in. */
  async updateTab(n: number): Promise<void> {
    try {
      if (n < 0 || n >= TAB_COUNT || !Number.isInteger(n)) throw new RangeError(`no tab ${n}`);
      for (const key of tabControllers[n] ?? []) if (container.isRegistered(key)) container.reset(key);
      if (n === 3 && container.isRegistered(FailureControllerKey))
        container.find(FailureControllerKey).setData(null);
      if (!ShareData.isLogin() && n === 1) {
        openIfPresent('/signInPage');
        return;
      }
      this.setCurrentTab(n);
    } catch (e) {
      ShareData.addLog(`Err on tab menu => ${errorText(e)}`);
      console.log(`Error on update tab ======> ${errorText(e)}`);
    }
  }

  /** The "+" of the meters tab: open the add-meter page unless meter management is under maintenance. */
  async addMeter(): Promise<void> {
    try {
      if (navigator.currentRoute !== '/mainPage') return;
      const status = await container
        .find(MaintainSystemController)
        .getMaintainSystem(MaintainSystemType.MANAGE_METER);
      if (!status) {
        openIfPresent('/addMeterPage');
        return;
      }
      const message = (ShareData.isThaiLang() ? status.alertDescription : status.alertDescriptionEn) ?? '';
      const { DialogCustomWidget } = await import('../../widgets/dialog/DialogCustomWidget');
      void DialogCustomWidget.error(() => navigator.back(), message);
    } catch {
      // the "+" simply does nothing
    }
  }
}
