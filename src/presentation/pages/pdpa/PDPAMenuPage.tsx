/*
 * Lists the consent entries as rows that can be tapped, all drawn from one array of pairs: a
 * translation key and the action for a tap. Two rows navigate by themselves and pass isReadOnly:
 * true, so the document opens for reading and not for acceptance. The rights request is left to
 * PDPAMenuController.
 */
import { MoreMenuType } from '../../../core/type/MoreMenuType';
import { AppTitle } from '../../../core/util/AppTitle';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { PDPAMenuController } from '../../controllers/pdpa/PDPAMenuController';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './pdpa.css';

/** The consent menu: the terms and the privacy notice to read, and the rights-request form. */
const PDPAMenuPage = observer(function PDPAMenuPage() {
  const c = useFind(PDPAMenuController);
  // The order here is the order on screen. The translation key is also the React key of its row,
  // so two rows must not share one. A new entry needs only another pair.
  const rows: [string, () => void][] = [
    [
      'pdpa.termsConditions.title',
      () => void navigator.toNamed('/TermsConditionsPage', { isReadOnly: true }),
    ],
    ['pdpa.personalData.title', () => c.onOpenRightRequest()],
    ['pdpa.privacyPolicy.title', () => void navigator.toNamed('/PrivacyPolicyPage', { isReadOnly: true })],
  ];
  return (
    <Layout
      appBar={<Appbar title={AppTitle.value(MoreMenuType.PDPA)} />}
      sections={[
        <div className="pdpa-menu" role="list">
          {rows.map(([key, onTap]) => (
            <button type="button" role="listitem" className="pdpa-menu-row" key={key} onClick={onTap}>
              <span>{tr(key)}</span>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
              </svg>
            </button>
          ))}
        </div>,
      ]}
    />
  );
});

export default PDPAMenuPage;
