/*
 * Draws PdfViewController as a viewer page: renderScreenState turns c.state into a spinner, the
 * not-found text, an error box or PdfViewPinch, and the share button calls back into the same
 * controller. Failures take two paths. An error state replaces the body with ErrorBox, while a
 * document the viewer cannot read opens a dialog over the page and leaves the state as it was.
 */
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { PdfViewController } from '../../controllers/pdf_view/PdfViewController';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { LayoutWebview } from '../../widgets/layout/LayoutWebview';
import { AppbarPdf } from '../../widgets/layout/appbar/AppbarPdf';
import { PdfViewPinch } from '../../widgets/pdf/PdfViewPinch';
import './pdfView.css';

const closeDialog = () => {
  // The check keeps back() from leaving the page itself when the dialog is already gone, for
  // example after a second press on its button.
  if (navigator.isDialogOpen) navigator.back();
};

/** Bytes that are no PDF: the error dialog over the page, which stays. */
export function showUnreadableDocument(): void {
  // Nothing waits for the dialog, so its result is dropped with void; closeDialog is the part that
  // takes it down again.
  void DialogCustomWidget.error(closeDialog, 'error.manual');
}

/**
 * c.title is a translation key, such as 'history.pdf.invoice', and not the text to show. An opener
 * may leave it out, which gives a blank title.
 */
const Title = observer(function Title({ c }: { c: PdfViewController }) {
  return <>{c.title ? tr(c.title) : ''}</>;
});

/**
 * The button does not look at the state and is never disabled, so sharePdfBytes has to cope with a
 * press while there is no document.
 */
function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="pdf-share"
      aria-label={tr('system.accessibility.share')}
      data-testid="pdf-share"
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        />
      </svg>
    </button>
  );
}

/** A document the opener holds (an invoice, a receipt), with its share button in every state. */
const PdfViewPage = observer(function PdfViewPage() {
  const c = useFind(PdfViewController);
  return (
    <LayoutWebview
      appBar={
        <AppbarPdf
          title={<Title c={c} />}
          isAction
          action={[<ShareButton key="share" onPress={() => void c.sharePdfBytes()} />]}
        />
      }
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
            // pinch can be absent even on success; the body is then left blank.
            success: (pinch) =>
              pinch ? <PdfViewPinch controller={pinch} onDocumentError={showUnreadableDocument} /> : null,
          })}
        </div>
      }
    />
  );
});

export default PdfViewPage;
