/*
 * Fits the consent document flow of the base class to the terms and conditions. Loading and
 * accepting are inherited; this class hands over the two use cases, stores the accepted flag and
 * picks the page that follows.
 */
import { ShareData } from '../../../core/services/ShareData';
import type { TermsConditionsModel } from '../../../data/models/TermsConditionsModel';
import type { AcceptTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/AcceptTermsConditionsUseCase';
import type { GetTermsConditionsUseCase } from '../../../domain/usecases/terms_conditions/GetTermsConditionsUseCase';
import { navigator } from '../../../framework/Navigator';
import {
  ConsentDocumentController,
  openAfterPrivacyPolicy,
} from '../consent_document/ConsentDocumentController';

/** The terms page: consent mode (the acknowledge button) or read-only. */
export class TermsConditionsController extends ConsentDocumentController<TermsConditionsModel> {
  constructor(
    getTermsConditionsUseCase: GetTermsConditionsUseCase,
    acceptTermsConditionsUseCase: AcceptTermsConditionsUseCase,
  ) {
    super(getTermsConditionsUseCase, acceptTermsConditionsUseCase);
  }

  getTermsConditions(): Promise<void> {
    return this.load();
  }

  acceptTermsConditions(): Promise<void> {
    return this.accept();
  }

  /**
   * Writes the flag of the terms alone; the privacy policy has its own, which `afterAccepted`
   * reads.
   */
  protected storeAccepted(value: boolean): Promise<void> {
    return ShareData.setAcceptedTermsConditions(value);
  }

  /** The privacy notice comes next while it is unaccepted; this page stays under it. */
  protected afterAccepted(): void {
    // With the privacy policy already accepted there is nothing left to ask, so the shared
    // follow-up step runs at once.
    if (!ShareData.isAcceptedPrivacyPolicy()) {
      void navigator.toNamed('/PrivacyPolicyPage', { isReadOnly: false });
    } else {
      openAfterPrivacyPolicy();
    }
  }
}
