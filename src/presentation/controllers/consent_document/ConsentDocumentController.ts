import { action, computed, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import type { UseCase } from '../../../core/usecase/UseCase';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { ScrollWatcher, type ScrollBox } from '../../../framework/ScrollWatcher';
import { screenSize } from '../../../framework/screen';

/** How long the page waits before it decides that a document needs no scrolling, and before an acceptance. */
export const CONSENT_WAIT_MS = 2000;

export interface ConsentDocumentArgs {
  isReadOnly?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Data that counts as an answer: not none and not an empty text. */
export function hasData(res: ResponseModel<unknown>): boolean {
  return res.data !== undefined && res.data !== null && res.data !== '';
}

/**
 * What the terms page and the privacy notice page share: the document's load, the end-of-scroll flag that
 * unlocks the acknowledge button, and the acceptance with what follows it.
 */
export abstract class ConsentDocumentController<M extends { isAccept?: string }> extends Controller {
  isReadOnly = false;
  isScrolledToEnd = false;
  isTablet = false;
  readonly state = new ScreenState<M>();
  /** the document's list while it is on screen; the page sets it */
  listBox: ScrollBox | null = null;
  scroll: ScrollWatcher | null = null;

  protected constructor(
    private readonly getUseCase: UseCase<ResponseModel<M>, string>,
    private readonly acceptUseCase: UseCase<ResponseModel, { deviceId: string; isAccept: string }>,
  ) {
    super();
    makeObservable<ConsentDocumentController<M>, 'setReadOnly'>(this, {
      isReadOnly: observable,
      isScrolledToEnd: observable,
      isTablet: observable,
      canAcknowledge: computed,
      onEndScroll: action,
      detectDeviceType: action,
      setReadOnly: action,
    });
  }

  /** Stores this document's flag (the device's copy of the acceptance). */
  protected abstract storeAccepted(value: boolean): Promise<void>;
  /** Where an accepted document leads. */
  protected abstract afterAccepted(): void;

  override onInit(): void {
    this.scroll = new ScrollWatcher({ onEndScroll: () => this.onEndScroll() });
    this.detectDeviceType();
    const args = (navigator.arguments ?? {}) as ConsentDocumentArgs;
    this.setReadOnly(args.isReadOnly === true);
    void this.load();
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  /** The button follows the end of the document; after a failed or empty check there is no list to scroll. */
  get canAcknowledge(): boolean {
    return this.isScrolledToEnd;
  }

  /** The retry of the not-found and error views: the document is asked for again. */
  retry(): Promise<void> {
    return this.load();
  }

  protected async load(): Promise<void> {
    this.state.setLoading();
    try {
      const res = await this.getUseCase.call(ShareData.getDeviceId());
      if (this.isClosed) return;
      if (hasData(res) && res.statusCode === StatusCodeEnum.OK_200) {
        const record = res.data as M;
        // Exactly "Y": the page's own copy is stricter than the start-up checks.
        await this.storeAccepted(record.isAccept === 'Y');
        this.state.setSuccess(record);
      } else {
        this.state.setEmpty();
      }
    } catch {
      if (!this.isClosed) this.state.setError();
    } finally {
      void loadingOverlay.dismiss();
      void this._checkIfScrollable();
    }
  }

  async _checkIfScrollable(): Promise<void> {
    await wait(CONSENT_WAIT_MS);
    if (this.isClosed) return;
    const box = this.state.isSuccess ? this.listBox : null;
    if (box && box.scrollHeight - box.clientHeight > 0) return;
    this.onEndScroll();
  }

  /** Reaching the end once is enough: scrolling back up keeps the button on. */
  onEndScroll(): void {
    this.isScrolledToEnd = true;
  }

  protected async accept(): Promise<void> {
    loadingOverlay.show();
    try {
      await wait(CONSENT_WAIT_MS);
      const res = await this.acceptUseCase.call({ deviceId: ShareData.getDeviceId(), isAccept: 'Y' });
      if (hasData(res) && res.statusCode === StatusCodeEnum.OK_200) {
        await this.storeAccepted(true);
        this.afterAccepted();
      }
    } catch (error) {
      console.log(error);
    } finally {
      void loadingOverlay.dismiss();
    }
  }

  private setReadOnly(value: boolean): void {
    this.isReadOnly = value;
  }
}

/**
 * The end of the chain: the personal-data consent for a member who has not given it, once its page exists;
 * otherwise the main page alone.
 */
export function openAfterPrivacyPolicy(): void {
  if (!ShareData.isAcceptedPDPAConsent() && ShareData.isLogin() && navigator.hasRoute('/PDPAConsentPage')) {
    void navigator.toNamed('/PDPAConsentPage');
  } else {
    void navigator.offAllNamed('/mainPage');
  }
}
