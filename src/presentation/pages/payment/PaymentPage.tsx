/*
 * Switches one area between scanning a code, the member's meters and typing the numbers by hand.
 * The controller owns the tab list and the current index, and the page shows the view that they
 * name. A scan goes to checkCa, whose returned key opens an error dialog, while the typed form
 * goes to search. The updating band is drawn here except over the meter list, which brings its
 * own.
 */
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { ShareData } from '../../../core/services/ShareData';
import { PaymentController } from '../../controllers/payment/PaymentController';
import { QRScanController } from '../../controllers/meter/QRScanController';
import { showErrorDialog } from '../../controllers/meter/errorDialog';
import { MeterFillWidget } from '../../widgets/meter/MeterFillWidget';
import { QRScanWidget } from '../../widgets/meter/QRScanWidget';
import { showScanHelp } from '../meter/AddMeterPage';
import { PaymentMeterListPage, UpdatingStrip } from './PaymentMeterListPage';
import './paymentTab.css';

/** The first text read goes to the check; a refused one says why, and its button starts the camera again. */
export async function onPaymentScanned(controller: PaymentController, texts: string[]): Promise<void> {
  // A scan with no texts is checked as an empty string, so the controller decides on that case
  // too.
  const key = await controller.checkCa(texts[0] ?? '');
  if (key == null) return;
  void showErrorDialog(`error.${key}`, async (close) => {
    try {
      // Asking isMade first avoids looking up a scanner controller when none exists.
      if (container.isMade(QRScanController)) await container.find(QRScanController)._startCamera();
    } finally {
      // Runs even if the camera fails to start, so the dialog does not stay open over the error.
      close();
    }
  });
}

/** The main page's tab 2: the scan, the member's meters (signed in only) and the typed numbers. */
const PaymentPage = observer(function PaymentPage() {
  const c = useFind(PaymentController);
  const signedIn = ShareData.isLogin();
  // Labels pair with c.tabs by index, so both need the same order: index 1 is tab2 when signed in
  // and tab3 when not. The slice below keeps buttons from pointing past the end of c.tabs.
  const labels = ['payment.tab.tab1', ...(signedIn ? ['payment.tab.tab2'] : []), 'payment.tab.tab3'];
  const view = c.tabs[c.tabIndex];
  return (
    <div className="payment-tab layout-fill" data-testid="payment-tab">
      <div className="payment-tab-area layout-fill">
        <div className="payment-tab-bar" role="tablist">
          {labels.slice(0, c.tabs.length).map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              className="payment-tab-button"
              aria-selected={c.tabIndex === i}
              onClick={() => c.setTab(i)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        <div className="payment-tab-view" role="tabpanel">
          {view === 'QR code' && (
            <QRScanWidget onScan={(texts) => onPaymentScanned(c, texts)} onHelp={showScanHelp} />
          )}
          {view === 'meterList' && <PaymentMeterListPage c={c} />}
          {view === 'searchMeter' && (
            <div className="payment-search">
              <MeterFillWidget
                caController={c.caCtrl}
                uiController={c.uiCtrl}
                formKey={c.formKey}
                buttonText={tr('payment.tab.txtButton')}
                showIcon={false}
                onSubmit={() => c.search()}
              />
            </div>
          )}
        </div>
      </div>
      {view !== 'meterList' && <UpdatingStrip c={c} />}
    </div>
  );
});

export default PaymentPage;
