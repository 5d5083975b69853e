/*
 * Ties the shared consent document flow to the privacy notice. The public methods forward to the
 * inherited load() and accept(), while the protected overrides supply what is particular to this
 * document: the ShareData flag that records the acceptance, and openAfterPrivacyPolicy() as the
 * step that follows it.
 */
import { ShareData } from '../../../core/services/ShareData';
import type { PrivacyPolicyModel } from '../../../data/models/PrivacyPolicyModel';
import type { AcceptPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/AcceptPrivacyPolicyUseCase';
import type { GetPrivacyPolicyUseCase } from '../../../domain/usecases/privacy_policy/GetPrivacyPolicyUseCase';
import {
  ConsentDocumentController,
  openAfterPrivacyPolicy,
} from '../consent_document/ConsentDocumentController';

/** The privacy notice page: consent mode (the acknowledge button) or read-only. */
export class PrivacyPolicyController extends ConsentDocumentController<PrivacyPolicyModel> {
  constructor(
    getPrivacyPolicyUseCase: GetPrivacyPolicyUseCase,
    acceptPrivacyPolicyUseCase: AcceptPrivacyPolicyUseCase,
  ) {
    super(getPrivacyPolicyUseCase, acceptPrivacyPolicyUseCase);
  }

  getPrivacy(): Promise<void> {
    return this.load();
  }

  acceptPrivacyPolicy(): Promise<void> {
    return this.accept();
  }

  /**
   * Hands back the promise of the ShareData write, so that a caller can wait for it.
   */
  protected storeAccepted(value: boolean): Promise<void> {
    return ShareData.setAcceptedPrivacyPolicy(value);
  }

  protected afterAccepted(): void {
    openAfterPrivacyPolicy();
  }
}
