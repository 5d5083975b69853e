/*
 * Carries the sign-in page from its opening to a stored session. Opening starts the maintenance
 * check without waiting for it; after that the page loads its notice and writes the device id,
 * model and system name to ShareData. The code exchange builds on those values: it stores the
 * tokens, then asks for the app configuration by system name and for both consents by the stored
 * device id, and last refreshes the main controller. A failed exchange ends in a dialog or a log
 * line and an undefined result.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { OperatingSystem } from '../../../core/services/OperatingSystem';
import { ShareData } from '../../../core/services/ShareData';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { AppConfigModel } from '../../../data/models/AppConfigModel';
import { SignInOskanModel } from '../../../data/models/SignInOskanModel';
import { SignInSuggestionModel } from '../../../data/models/SignInSuggestionModel';
import { MaintainRepositoryImpl } from '../../../data/repositories/MaintainRepositoryImpl';
import type { GetAppConfigsUseCase } from '../../../domain/usecases/app_config/GetAppConfigsUseCase';
import type { SignInOskanUseCase } from '../../../domain/usecases/authen/SignInOskanUseCase';
import type { SignInSuggestionUseCase } from '../../../domain/usecases/authen/SignInSuggestionUseCase';
import { GetMaintainStatusesUseCase } from '../../../domain/usecases/maintain/GetMaintainStatusesUseCase';
import type { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import type { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { MainController } from '../main/MainController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';

/** The pause before the overlay of a code exchange goes. */
export const EXCHANGE_SETTLE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Optional because the answer is cast to this shape, not parsed; checkConsent tests the type at
 * run time before using the value.
 */
interface ConsentAnswer {
  isAccept?: string;
}
/**
 * The shape both consent use cases fit, which lets checkConsent serve the terms and the privacy
 * policy with one body.
 */
interface ConsentCheck {
  call(deviceId: string): Promise<{ statusCode: number; data?: unknown }>;
}

/** The maintenance lookup of the main page's bindings, or one of its own when the page opened elsewhere. */
function maintainLookup(): MaintainSystemController {
  if (container.isRegistered(MaintainSystemController)) return container.find(MaintainSystemController);
  // This instance is not put in the container, so a later call without a registration builds
  // another.
  return new MaintainSystemController(new GetMaintainStatusesUseCase(container.find(MaintainRepositoryImpl)));
}

/**
 * The sign-in page: the maintenance check, the notice and the device details, and the exchange of the account
 * site's code for the tokens with the follow-up calls. Neither the code nor the tokens are ever logged.
 */
export class SignInController extends Controller {
  readonly state = new ScreenState<void>();
  /**
   * Replaced as a whole through setSuggestion: observableRef follows the reference, so changing a
   * field inside the model would not notify observers.
   */
  suggestion = new SignInSuggestionModel();
  model = '';
  deviceId = '';
  /**
   * Empty until onReady has finished; signInWithOskanID passes it to the configuration call as it
   * stands at that moment.
   */
  os = '';

  constructor(
    private readonly signInOskanUseCase: SignInOskanUseCase,
    private readonly getTermsConditionsUseCase: GetTermsConditionsUseCase,
    private readonly getPrivacyPolicyUseCase: GetPrivacyPolicyUseCase,
    private readonly getAppConfigsUseCase: GetAppConfigsUseCase,
    private readonly signInSuggestionUseCase: SignInSuggestionUseCase,
  ) {
    super();
    makeObservable(this, { suggestion: observableRef, setSuggestion: action });
  }

  override onInit(): void {
    // Not awaited, so the page goes on opening while the check runs; getMaintainSystem turns a
    // failed lookup into the error state itself.
    void this.getMaintainSystem();
  }

  override async onReady(): Promise<void> {
    // getAuthSuggestion swallows its failures, so a missing notice does not keep the device
    // details below from being stored.
    await this.getAuthSuggestion();
    const { os } = await OperatingSystem.find().catch(() => ({ os: 'Huawei' as const }));
    // A rejected query gives an empty model, and the steps after it still run.
    const model = await deviceInfoPort
      .get()
      .getInfo()
      .then((d) => d.model)
      .catch(() => '');
    const deviceId = await Utils.getDeviceIdByUUID();
    // Needed before any consent check, because checkConsent reads the id back through ShareData
    // and not from this controller's field.
    await ShareData.setDeviceId(deviceId);
    await ShareData.setModel(model);
    await ShareData.setOS(os);
    this.deviceId = deviceId;
    this.model = model;
    this.os = os;
  }

  setSuggestion(s: SignInSuggestionModel): void {
    this.suggestion = s;
  }

  /** Only on the sign-in page itself; a page under maintenance gives way to the maintenance page. */
  async getMaintainSystem(): Promise<void> {
    try {
      this.state.setLoading();
      if (navigator.currentRoute !== '/signInPage') return;
      const status = await maintainLookup().getMaintainSystem(MaintainSystemType.REGISTER_AND_LOGIN);
      // The page may have closed while the lookup was awaited; a closed controller must neither
      // change its state nor navigate.
      if (this.isClosed) return;
      // A truthy status leaves the state at loading, since the maintenance page takes over from
      // here.
      if (!status) this.state.setSuccess();
      else
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.REGISTER_AND_LOGIN,
        });
    } catch {
      this.state.setError();
    }
  }

  async getAuthSuggestion(): Promise<void> {
    try {
      const res = await this.signInSuggestionUseCase.call();
      // A 200 alone is not enough: data that is not the model leaves the initial suggestion in
      // place.
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof SignInSuggestionModel) {
        this.setSuggestion(res.data);
      }
    } catch {
      // no notice
    }
  }

  /** The tokens for the code, with the follow-up calls; none on any failure, which has been shown or logged. */
  async signInWithOskanID(code: string): Promise<SignInOskanModel | undefined> {
    loadingOverlay.show();
    let result: SignInOskanModel | undefined;
    try {
      const res = await this.signInOskanUseCase.call(code);
      await loadingOverlay.dismiss();
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof SignInOskanModel) {
        const m = res.data;
        // Both tokens are written before the follow-up calls, so whatever those read from
        // ShareData already belongs to the new session.
        await ShareData.setAccessToken(m.token);
        // A missing refresh token is written as an empty string, which also replaces one left by
        // an earlier session.
        await ShareData.setRefreshToken(m.refreshToken ?? '');
        // The login flag is set here only when both isSetPinCode and isRegister are falsy. With a
        // PIN still to be set it stays as it was, and SignInSetPinCodeController sets it once the
        // server has saved the PIN.
        if (!m.isSetPinCode && !m.isRegister) await ShareData.setLogin(true);
        // The calls run one after another. getAppConfigs and the consent checks deal with their
        // own failed requests, so such a failure does not undo the sign-in.
        await this.getAppConfigs(this.os);
        await this.checkTermsConditions();
        await this.checkPrivacyPolicy();
        // A rejection here goes to the catch below, and because the result is assigned only after
        // this line the caller then gets undefined.
        await container.find(MainController).updateActivity();
        result = m;
      } else {
        // A failure the repository caught carries no key: the general line then.
        const key = res.errorKey ? `error.${res.errorKey}` : 'error.occurred';
        // Not awaited, so the method can finish while the dialog is open. The callback goes back
        // only when a dialog is showing; otherwise it would leave the page itself.
        void DialogCustomWidget.error(() => {
          if (navigator.isDialogOpen) navigator.back();
        }, key);
      }
    } catch (e) {
      ShareData.addLog(errorText(e));
    }
    // Reached on success and on failure alike, so the caller waits this extra half second in both
    // cases.
    await wait(EXCHANGE_SETTLE_MS);
    // A throw from the use case skips the first dismiss, so the overlay is closed here as well; on
    // the other paths this is a second call.
    await loadingOverlay.dismiss();
    return result;
  }

  async getAppConfigs(os: string): Promise<AppConfigModel> {
    // Returned for a status other than 200, for data that is not the model and after a throw. It
    // is not stored, so a configuration saved earlier stays in ShareData.
    const fallback = new AppConfigModel({ forceVersion: '0.0.0', appMenus: [] });
    try {
      const res = await this.getAppConfigsUseCase.call(os);
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof AppConfigModel) {
        await ShareData.setAppConfigs(res.data);
        return res.data;
      }
    } catch (e) {
      ShareData.addLog(`getAppConfigs => ${errorText(e)}`);
    }
    return fallback;
  }

  checkTermsConditions(): Promise<void> {
    return this.checkConsent('terms', this.getTermsConditionsUseCase, (v) =>
      ShareData.setAcceptedTermsConditions(v),
    );
  }

  checkPrivacyPolicy(): Promise<void> {
    return this.checkConsent('privacy', this.getPrivacyPolicyUseCase, (v) =>
      ShareData.setAcceptedPrivacyPolicy(v),
    );
  }

  /** The device's acceptance as the server has it; a broken answer counts as accepted, so it never blocks. */
  private async checkConsent(
    name: string,
    check: ConsentCheck,
    store: (accepted: boolean) => Promise<void>,
  ): Promise<void> {
    ShareData.addLog(`== sign in ${name} : start ==`);
    ShareData.addLog(`== is sign in = ${ShareData.isLogin()} `);
    try {
      const res = await check.call(ShareData.getDeviceId());
      // A refused or empty answer stores nothing and the earlier acceptance stands; it is a throw
      // that counts as accepted.
      if (res.statusCode !== StatusCodeEnum.OK_200 || !res.data) return;
      const isAccept = (res.data as ConsentAnswer).isAccept;
      // Lands in the catch below, so an answer without a string isAccept is treated like a failed
      // call and stored as accepted.
      if (typeof isAccept !== 'string') throw new Error('isAccept is absent');
      ShareData.addLog(`api : isAccept = ${isAccept.toUpperCase()}`);
      // Case does not matter: "y" and "Y" store true, while "N" or other text stores false.
      await store(isAccept.toUpperCase() === 'Y');
      ShareData.addLog(`== sign in ${name} : end ==`);
    } catch (e) {
      ShareData.addLog(`== sign in ${name} : catch ==`);
      ShareData.addLog(errorText(e));
      await store(true);
    }
  }
}
