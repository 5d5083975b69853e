import { action, makeObservable, observable } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { SHORT_TIMEOUT_MS } from '../../../core/services/DioClient';
import { ForceUpdate } from '../../../core/services/ForceUpdate';
import { SessionEnd } from '../../../core/services/SessionEnd';
import { OperatingSystem, type OsName } from '../../../core/services/OperatingSystem';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteClient } from '../../../core/services/SqliteClient';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { TokenModel } from '../../../data/models/TokenModel';
import type { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import type { AuthGetTokenUseCase } from '../../../domain/usecases/authen/AuthGetTokenUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { appInfoPort } from '../../../platform/appInfo/AppInfo';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { MaintainController } from '../maintain/MaintainController';

/** The Android application id of the app in the store. */
export const APPLICATION_ID = 'tervik.oskanwms';

/** A consent check of this device ("terms/check", "privacy-notice/check"): its reply carries "isAccept". */
export interface ConsentCheckUseCase {
  call(deviceId: string): Promise<ResponseModel<{ isAccept?: string }>>;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The first page's work: records the device, checks the service, renews a signed-in user's tokens, loads the app
 * configuration, enforces a forced update, then leaves for the PIN page or the main page and keeps the device's
 * consent answers for the main page.
 */
export class SplashController extends Controller {
  appVersion = '0';
  buildNumber = '0';
  /** The sequence stopped on an error: the splash shows the error text with a retry. */
  failed = false;

  constructor(
    private readonly authGetTokenUseCase: AuthGetTokenUseCase,
    private readonly getAppConfigsUseCase: GetAppConfigsUseCase,
    private readonly getTermsConditionsUseCase: ConsentCheckUseCase,
    private readonly getPrivacyPolicyUseCase: ConsentCheckUseCase,
  ) {
    super();
    makeObservable<SplashController, 'setVersion' | 'setFailed'>(this, {
      appVersion: observable,
      buildNumber: observable,
      failed: observable,
      setVersion: action,
      setFailed: action,
    });
  }

  override async onInit(): Promise<void> {
    try {
      await this._clearBadge();
      await this._initPushService();
    } catch (error) {
      console.log(`onInit: ${error}`);
      LogExtension.addLog(`Firebase onInit: ${error}`);
    }
  }

  override onReady(): Promise<void> {
    return this.run();
  }

  /** The retry of the splash's error: the whole sequence again. */
  retry(): void {
    if (!this.failed) return;
    this.setFailed(false);
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      const { os } = await OperatingSystem.find();
      const { model } = await deviceInfoPort.get().getInfo();
      const deviceId = await Utils.getDeviceIdByUUID();
      await ShareData.setDeviceId(deviceId);
      await ShareData.setModel(model);
      await ShareData.setOS(os);
      LogExtension.addLog('===== A P P - I N F O =====');
      LogExtension.addLog(`os => ${os}`);
      LogExtension.addLog(`deviceId => ${deviceId}`);
      LogExtension.addLog(`model => ${model}`);
      LogExtension.addLog('=======================');
      // In the background; an error here is not the splash's and goes to the crash reporter.
      void this.getAppInfo();
      if ((await this.getMaintainSystem()) !== StatusCodeEnum.OK_200) return;
      await this.authen(os);
      await this.checkTermsConditions();
      await this.checkPrivacyPolicy();
    } catch (error) {
      LogExtension.addLog(`err => ${error}`);
      this.setFailed(true);
    }
  }

  /** The status code of the service health call, or none. A failure leads to the service-down page after 1 s. */
  async getMaintainSystem(): Promise<number | undefined> {
    try {
      const res = await container.find(MaintainController).getMaintainDBStatus();
      const status = res?.statusCode;
      if (status === StatusCodeEnum.OK_200) return status;
      // Checked before the wait: a page that replaced the splash meanwhile is replaced in turn.
      if (navigator.currentRoute === '/splashPage') {
        await wait(1000);
        void navigator.offNamed('/maintainDBPage');
      }
      return status;
    } catch (error) {
      LogExtension.addLog(`err => ${error}`);
      this.setFailed(true);
      return undefined;
    }
  }

  async authen(os: OsName): Promise<void> {
    try {
      if (ShareData.isLogin()) await this.renewTokens();
      if (!ShareData.isLogin()) {
        const db = new SqliteClient();
        await db.deleteDatabaseFile();
        await db.closeDatabase();
      }
      const config = await this.getAppConfigs(os);
      await wait(1500);
      if (
        await this.isForceUpdate(config.forceVersion, ShareData.getAppVersion(), ShareData.getStoreVersion())
      ) {
        // The dialog's code is needed only then: it is not part of start-up.
        void import('../../pages/force_update/forceUpdateDialog').then((m) => m.showForceUpdateDialog());
        return;
      }
      void navigator.offNamed(ShareData.isLogin() ? '/signInWithPinCodePage' : '/mainPage');
    } catch (error) {
      LogExtension.addLog(`err => ${error}`);
      this.setFailed(true);
    }
  }

  /**
   * The server's configuration, stored; the fallback (force version "0.0.0", no menu entries) is not stored. An
   * answer that cannot be read counts as a failed one: the start goes on with the fallback.
   */
  async getAppConfigs(os: OsName): Promise<AppConfigModel> {
    try {
      const res = await this.getAppConfigsUseCase.call(os, SHORT_TIMEOUT_MS);
      if (res.data instanceof AppConfigModel && res.statusCode === StatusCodeEnum.OK_200) {
        await ShareData.setAppConfigs(res.data);
        return res.data;
      }
    } catch (error) {
      LogExtension.addLog(`getAppConfigs => ${error}`);
    }
    return AppConfigModel.defaultConfig();
  }

  isForceUpdate(force: string | null | undefined, app: string, store: string): Promise<boolean> {
    return Promise.resolve(ForceUpdate.isForceUpdate(force, app, store));
  }

  checkTermsConditions(): Promise<void> {
    return this.checkConsent(this.getTermsConditionsUseCase, (v) => ShareData.setAcceptedTermsConditions(v));
  }

  checkPrivacyPolicy(): Promise<void> {
    return this.checkConsent(this.getPrivacyPolicyUseCase, (v) => ShareData.setAcceptedPrivacyPolicy(v));
  }

  /** The installed version (shown on the splash, stored) and the store's published version, stored. */
  async getAppInfo(): Promise<void> {
    const info = await appInfoPort.get().getInfo();
    this.setVersion(info.version, info.build);
    await ShareData.setAppVersion(info.version);
    // The store reader runs in the background, after the first page: its code is not part of start-up.
    const { AppInfo } = await import('../../../core/services/AppInfo');
    const store = await new AppInfo(APPLICATION_ID).getStoreVersion();
    await ShareData.setStoreVersion(store.version ?? '');
    await ShareData.setiOsAppId('');
  }

  /** The app-icon badge starts from 0 at each start; its code loads here, out of the start-up script. */
  protected async _clearBadge(): Promise<void> {
    const { appBadgePort } = await import('../../../platform/appBadge/AppBadge');
    const badge = appBadgePort.get();
    if (await badge.isSupported()) await badge.set(0);
  }

  /** The push service; its code and the screens it reaches load here, out of the start-up script. */
  protected async _initPushService(): Promise<void> {
    const [{ FirebaseMessageService }, { pushHooks }] = await Promise.all([
      import('../../../core/services/FirebaseMessageService'),
      import('./pushHooks'),
    ]);
    await FirebaseMessageService.init(pushHooks);
  }

  /**
   * New tokens for a signed-in user; a refusal (400) signs the user out here and now. Any other outcome, an answer
   * that cannot be read or one without both tokens included, keeps the user signed in with the tokens as they were.
   */
  private async renewTokens(): Promise<void> {
    let res: ResponseModel<TokenModel>;
    try {
      res = await this.authGetTokenUseCase.call(ShareData.getRefreshToken());
    } catch (error) {
      LogExtension.addLog(`renewTokens => ${error}`);
      return;
    }
    if (res.data instanceof TokenModel && res.statusCode === StatusCodeEnum.OK_200) {
      const { token, refreshToken } = res.data;
      if (!token || !refreshToken) return;
      await ShareData.setAccessToken(token);
      await ShareData.setRefreshToken(refreshToken);
      return;
    }
    if (res.statusCode === StatusCodeEnum.BAD_REQUEST_400) await SessionEnd.signOutLocally();
  }

  private async checkConsent(useCase: ConsentCheckUseCase, store: (accepted: boolean) => Promise<void>) {
    try {
      const res = await useCase.call(ShareData.getDeviceId());
      if (!res.data || res.statusCode !== StatusCodeEnum.OK_200) return;
      const isAccept = (res.data as { isAccept?: unknown }).isAccept;
      if (typeof isAccept !== 'string') throw new TypeError('the consent reply has no "isAccept"');
      await store(isAccept.toUpperCase() === 'Y');
    } catch (error) {
      LogExtension.addLog(String(error));
      await store(true);
    }
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  private setVersion(version: string, build: string): void {
    this.appVersion = version;
    this.buildNumber = build;
  }
}
