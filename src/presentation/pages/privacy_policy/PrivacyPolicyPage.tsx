/*
 * Joins PrivacyPolicyController to the shared ConsentDocumentView: the page supplies the title key
 * and the sizes, picks privacyNotice out of the record and hands the acceptance back to the
 * controller.
 */
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { PrivacyPolicyController } from '../../controllers/privacy_policy/PrivacyPolicyController';
import { ConsentDocumentView, type DocumentLook } from '../consent_document/ConsentDocumentView';

/**
 * Kept at module level, so the view receives the same object on each render.
 */
const look: DocumentLook = {
  titleKey: 'pdpa.privacyPolicy.title',
  tabletConsentReserve: 250,
  panel: { tabletHeight: 65, phoneHeight: 70, background: '#FFFFFF' },
};

/** The privacy notice: to acknowledge ("isReadOnly" false or absent) or only to read. */
const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const c = useFind(PrivacyPolicyController);
  return (
    <ConsentDocumentView
      controller={c}
      look={look}
      document={(record) => record.privacyNotice}
      onAccept={() => void c.acceptPrivacyPolicy()}
    />
  );
});

export default PrivacyPolicyPage;
