/*
 * Switches between scanning a meter's code and typing its numbers. The host holds the selected
 * index and a tab press only asks it to change; the new index then comes back through the observed
 * read and picks the view. The text controllers and form key belong to the host as well, so typed
 * digits outlive the form when the user goes to the scan tab and back.
 */
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { ScanAction } from '../../controllers/meter/QRScanController';
import type { FormKey } from '../text_field/FormKey';
import type { TextEditingController } from '../text_field/TextEditingController';
import { MeterFillWidget } from './MeterFillWidget';
import { QRScanWidget } from './QRScanWidget';
import './meter.css';

/** The selected tab, as the host's tab controller holds it. */
export interface TabSelection {
  readonly tabIndex: number;
  setTab(index: number): void;
}

export interface QRCodeClickWidgetProps {
  caController: TextEditingController;
  uiController: TextEditingController;
  formKey: FormKey;
  /** already translated */
  buttonText: string;
  onScan: ScanAction;
  onHelp: () => void;
  onSubmit: () => void;
  tabs: TabSelection;
}

/**
 * The position in this list is the tab index given to setTab, and index 0 must stay the scan tab
 * because the view below tests for it.
 */
const tabKeys = ['meter.qrCodePage.tabQrScan', 'meter.qrCodePage.tabMeterFill'];

/** Two tabs on a grey track, the scan first; the scan view exists only while its tab is shown. */
export const QRCodeClickWidget = observer(function QRCodeClickWidget(p: QRCodeClickWidgetProps) {
  // Any index other than 0 shows the typing form.
  const index = p.tabs.tabIndex;
  return (
    <div className="meter-tabs">
      <div className="meter-tab-track" role="tablist">
        {tabKeys.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            className="meter-tab"
            aria-selected={index === i}
            onClick={() => p.tabs.setTab(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className="meter-tab-view" role="tabpanel">
        {index === 0 ? (
          <QRScanWidget onScan={p.onScan} onHelp={p.onHelp} />
        ) : (
          <MeterFillWidget
            caController={p.caController}
            uiController={p.uiController}
            formKey={p.formKey}
            buttonText={p.buttonText}
            onSubmit={p.onSubmit}
          />
        )}
      </div>
    </div>
  );
});
