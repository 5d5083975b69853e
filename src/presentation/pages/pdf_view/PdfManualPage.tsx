/*
 * Shows a PDF whose progress lives in PdfSyncController: the page finds the controller, and
 * renderScreenState turns c.state into a spinner, the not-found text, an error box or the pinch
 * viewer. The same status is written to data-state, so it can be read from the DOM. When the
 * viewer reports a document error, showUnreadableDocument, shared with PdfViewPage, opens a dialog
 * and the page stays.
 */
import { trServerText } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { PdfSyncController } from '../../controllers/pdf_view/PdfSyncController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { AppbarPdf } from '../../widgets/layout/appbar/AppbarPdf';
import { PdfViewPinch } from '../../widgets/pdf/PdfViewPinch';
import { showUnreadableDocument } from './PdfViewPage';
import './pdfView.css';

/**
 * The title goes through trServerText here, while PdfViewPage uses tr for its own; with no title
 * the bar stays blank.
 */
const Title = observer(function Title({ c }: { c: PdfSyncController }) {
  return <>{c.title ? trServerText(c.title) : ''}</>;
});

/** A manual from the more menu, downloaded from its link. */
const PdfManualPage = observer(function PdfManualPage() {
  const c = useFind(PdfSyncController);
  return (
    <LayoutWebview
      appBar={<AppbarPdf title={<Title c={c} />} />}
      body={
        <div className="pdf-view-body" data-testid="pdf-state" data-state={c.state.status}>
          {renderScreenState(c.state, {
            loading: () => <Loading size={30} />,
            empty: () => (
              <div className="pdf-view-centre">
                <NotFound />
              </div>
            ),
            error: () => <ErrorBox />,
            // A success without a viewer controller draws nothing, so PdfViewPinch is not mounted
            // without one.
            success: (pinch) =>
              pinch ? <PdfViewPinch controller={pinch} onDocumentError={showUnreadableDocument} /> : null,
          })}
        </div>
      }
    />
  );
});

export default PdfManualPage;
