import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import { PDPADetailModel } from '../../../data/models/PDPADetailModel';
import type { AcceptPDPAUseCase } from '../../../domain/usecases/pdpa/AcceptPDPAUseCase';
import type { GetPDPAConsentUseCase } from '../../../domain/usecases/pdpa/GetPDPAConsentUseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';

const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

const showError = async (key: string) => {
  const { DialogCustomWidget } = await import('../../widgets/dialog/DialogCustomWidget');
  void DialogCustomWidget.error(closeDialog, key);
};

/** The personal-data consent form: one choice per content, sent at each tap, and the confirmation. */
export class PDPAConsentController extends Controller {
  readonly state = new ScreenState<PDPADetailModel>();
  /** the contents agreed to: the server's at first, then following the taps */
  agreedIds: number[] = [];

  constructor(
    private readonly getPDPAConsentUseCase: GetPDPAConsentUseCase,
    private readonly acceptPDPAUseCase: AcceptPDPAUseCase,
  ) {
    super();
    makeObservable<this, 'setAgreed'>(this, { agreedIds: observable, setAgreed: action });
  }

  override onInit(): void {
    void this.getPDPAContent();
  }

  async getPDPAContent(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getPDPAConsentUseCase.call(ShareData.getDeviceId());
      if (this.isClosed) return;
      const detail = res.data;
      if (
        !Utils.isNull(detail) &&
        res.statusCode === StatusCodeEnum.OK_200 &&
        detail instanceof PDPADetailModel
      ) {
        this.setAgreed([...detail.contentIds]);
        if (detail.isAccept) await ShareData.setAcceptedPDPAConsent(true);
        this.state.setSuccess(detail);
      } else {
        this.state.setEmpty();
      }
    } catch (e) {
      console.log(`getPDPAContent => ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) this.state.setError();
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  /**
   * One choice (`contentId` above 0) or the confirmation (0). A choice shows at once, before the server answers,
   * and each tap sends its own request: the list follows the taps, not the answers.
   */
  async acceptedConsent(agree: boolean, contentId: number): Promise<void> {
    const confirm = contentId <= 0;
    if (confirm) loadingOverlay.show();
    else if (agree) {
      if (!this.agreedIds.includes(contentId)) this.setAgreed([...this.agreedIds, contentId]);
    } else {
      this.setAgreed(this.agreedIds.filter((id) => id !== contentId));
    }
    try {
      const res = await this.acceptPDPAUseCase.call([ShareData.getDeviceId(), agree ? 'Y' : 'N', contentId]);
      // Set whatever the answer: the form counts as seen once the device has answered it.
      await ShareData.setAcceptedPDPAConsent(true);
      if (confirm) {
        if (navigator.previousRoute === '/PDPAMenuPage') navigator.back();
        else {
          await ShareData.setHiddenTemp();
          void navigator.offAllNamed('/mainPage');
        }
      } else if (agree && !(!Utils.isNull(res.data) && res.statusCode === StatusCodeEnum.OK_200)) {
        await showError(`error.${res.errorKey ?? 'null'}`);
      }
    } catch (e) {
      console.log(`acceptedConsent => ${e instanceof Error ? e.message : String(e)}`);
      await showError('error.no_error_key');
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  private setAgreed(ids: number[]): void {
    this.agreedIds = ids;
  }
}
