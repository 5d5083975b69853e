/*
 * Shows the terms by handing the shared consent view its look, the part of the record to display
 * and the action for acceptance; the controller holds the state and does the accepting.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { TermsConditionsController } from '../../controllers/terms_conditions/TermsConditionsController';
import { ConsentDocumentView, type DocumentLook } from '../consent_document/ConsentDocumentView';

/**
 * Kept outside the component, so each redraw passes the same object.
 */
const look: DocumentLook = {
  titleKey: 'pdpa.termsConditions.title',
  tabletConsentReserve: 200,
  panel: { tabletHeight: 60, phoneHeight: 70, background: 'transparent' },
};

/** The terms: to acknowledge ("isReadOnly" false or absent) or only to read. */
const TermsConditionsPage = observer(function TermsConditionsPage() {
  const c = useFind(TermsConditionsController);
  return (
    <ConsentDocumentView
      controller={c}
      look={look}
      document={(record) => record.terms}
      onAccept={() => void c.acceptTermsConditions()}
    />
  );
});

export default TermsConditionsPage;
