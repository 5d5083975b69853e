/*
 * Opens a dialog with a meter's payment code, as a QR code or a bar code, and lets the user switch
 * between them, save the picture or close. PaymentBarcodeController holds the data, the state and
 * the chosen mode; both the visible view and the off-screen capture copy read from it.
 * showPaymentCode opens the dialog first and then starts loading, so the dialog can show the
 * progress. The capture copy exists only in the success state and registers its element with the
 * controller while mounted.
 */
import { useEffect, useRef } from 'react';
import { container } from '../../../framework/Container';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { tr } from '../../../framework/i18n';
import { PaymentBarcodeController } from '../../controllers/payment/PaymentBarcodeController';
import { openOverlay, type Close } from '../../widgets/dialog/overlay';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { BarCodeCaptureWidget, QrCodeCaptureWidget, type PaymentCodeFields } from './PaymentCodeViews';

const icon = (name: string) => `assets/images/icons/${name}`;

/** The picture that is saved: laid out off screen at a fixed phone width, never hidden. */
const CaptureArea = observer(function CaptureArea({ c }: { c: PaymentBarcodeController }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The controller gets a function, not the element, so the ref is read at the moment of saving.
    // The cleanup sets it back to null, so no removed element stays reachable after the dialog
    // closes or the state leaves success.
    c.captureArea = () => box.current;
    return () => {
      c.captureArea = null;
    };
  }, [c]);
  const f: PaymentCodeFields = { svg: c.svg, name: c.name, ca: c.ca, ui: c.ui, amount: c.amount };
  // Fixed sizes, unlike the visible view, make the saved layout independent of the device's
  // screen.
  return (
    <div className="pay-code-capture" ref={box} aria-hidden="true" data-testid="pay-code-capture">
      {c.isBarcode ? (
        <BarCodeCaptureWidget f={f} height={560} width={412} />
      ) : (
        <QrCodeCaptureWidget f={f} height={340} />
      )}
    </div>
  );
});

const DialogBarcodeView = observer(function DialogBarcodeView({ close }: { close: Close }) {
  // Taken from the container without creating it here, so the controller has to be registered
  // before the dialog opens.
  const c = container.find(PaymentBarcodeController);
  const { state } = c;
  // Governs only the download button's opacity: 1 on success or empty, 0.6 while loading or after
  // an error.
  const full = state.isSuccess || state.isEmpty;
  const f: PaymentCodeFields = { svg: c.svg, name: c.name, ca: c.ca, ui: c.ui, amount: c.amount };
  // Loading, error and empty are tested first; any other state draws the code. The visible sizes
  // follow the screen: at 412 by 800 the bar code gets a height of about 533 and a width of 352,
  // the QR code a height of 320.
  let body;
  if (state.isLoading)
    body = (
      <div className="pay-code-state">
        <Loading size={30} padding="0" />
      </div>
    );
  else if (state.isError)
    body = (
      <div className="pay-code-state">
        <ErrorBox />
      </div>
    );
  else if (state.isEmpty)
    body = (
      <div className="pay-code-state">
        <NotFound />
      </div>
    );
  else if (c.isBarcode)
    body = <BarCodeCaptureWidget f={f} height={screenSize.height / 1.5} width={screenSize.width - 60} />;
  else body = <QrCodeCaptureWidget f={f} height={screenSize.height / 2.5} />;
  return (
    <div
      className="pay-code-dialog"
      data-testid="pay-code-dialog"
      data-state={state.status}
      data-mode={c.type}
    >
      <div className="pay-code-header">
        <span className="pay-code-title">{tr('payment.methodPayment.txtScan')}</span>
        <button
          type="button"
          aria-label={tr(c.isBarcode ? 'system.accessibility.qrCode' : 'system.accessibility.barcode')}
          data-testid="pay-code-switch"
          onClick={() => void c.toggleIsBarcode(!c.isBarcode)}
        >
          <img src={icon(c.isBarcode ? 'icon-qr-code.svg' : 'icon-upc-scan.svg')} alt="" />
        </button>
        <button
          type="button"
          aria-label={tr('system.accessibility.download')}
          data-testid="pay-code-download"
          aria-disabled={!state.isSuccess}
          style={{ opacity: full ? 1 : 0.6 }}
          onClick={() => c.saveImage()}
        >
          <img src={icon('icon-download.svg')} alt="" />
        </button>
        <button
          type="button"
          aria-label={tr('system.accessibility.close')}
          data-testid="pay-code-close"
          onClick={() => {
            // The overlay is closed before the controller is told, so c.onClose() runs after the
            // dialog has been asked to go.
            close();
            c.onClose();
          }}
        >
          <img src={icon('icon-x-lg.svg')} alt="" style={{ filter: 'brightness(0) invert(1)' }} />
        </button>
      </div>
      {body}
      <div className="pay-code-footer" />
      {state.isSuccess && <CaptureArea c={c} />}
    </div>
  );
});

export const DialogBarcode = {
  /** A tap outside does not close it. */
  open(): void {
    // The close function comes from the overlay and is passed down to the header's close button,
    // which pairs it with c.onClose(). Letting the barrier dismiss the dialog would bypass that
    // pairing.
    openOverlay('dialog', (close) => <DialogBarcodeView close={close} />, {
      barrierDismissible: false,
      name: 'DialogBarcode',
      title: tr('payment.methodPayment.txtScan'),
    });
  },
};

/** Opens the dialog, then fills it for all bills of a meter. */
export function showPaymentCode(m: {
  name: string;
  ca: string;
  ui: string;
  address: string;
  alias: string;
}): Promise<void> {
  DialogBarcode.open();
  // The order here differs from the fields of m: address, ca, alias, name, ui. All five are
  // strings, so the compiler would not notice two of them swapped. The promise is the controller's
  // own and covers the loading, not the life of the dialog.
  return container.find(PaymentBarcodeController).initDataPayment(m.address, m.ca, m.alias, m.name, m.ui);
}
