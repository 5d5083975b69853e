/*
 * Adds a meter from a scanned code or from typed numbers, with both ways offered by one widget. A
 * scan goes to the controller's checkCa, and a key it returns becomes an error dialog. Typed
 * values do not pass through that check here: once the form is valid they travel to the alias page
 * as navigation arguments. The page owns the text controllers and the form key, while the meter
 * controller also serves as the widget's tabs.
 */
import { useState } from 'react';
import { container } from '../../../framework/Container';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { MeterController } from '../../controllers/meter/MeterController';
import { QRScanController } from '../../controllers/meter/QRScanController';
import { showErrorDialog } from '../../controllers/meter/errorDialog';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { QRCodeClickWidget } from '../../widgets/meter/QRCodeClickWidget';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';

export const scanHelpPicture = 'assets/images/scan_qr_bill.jpg';

/** The help of the scan view: a bill with its code (the payment tab shows the same). */
export function showScanHelp(): void {
  void DialogCustomWidget.show({
    title: 'meter.qrCodePage.tabQrScan',
    customBody: [<img key="help" className="meter-notice-picture" src={scanHelpPicture} alt="" />],
  });
}

/** The first text read goes to the check; a refused one says why, and its button starts the camera again. */
export async function onScanned(controller: MeterController, texts: string[]): Promise<void> {
  // With ["123", "456"] only "123" is checked, and an empty list is checked as an empty string. A
  // null answer means there is no error to show.
  const key = await controller.checkCa(texts[0] ?? '');
  if (key == null) return;
  void showErrorDialog(`error.${key}`, async (close) => {
    // The scan controller is looked up only if it already exists, so closing the dialog does not
    // depend on it. When it does exist, the dialog stays open until the camera start has finished.
    if (container.isMade(QRScanController)) await container.find(QRScanController)._startCamera();
    close();
  });
}

/** A valid typed pair opens the alias page; the add page keeps the values while it stays open. */
export function onTypedSubmit(form: FormKey, ca: TextEditingController, ui: TextEditingController): void {
  if (!form.validate()) return;
  // Mind the pairing: ui travels as meterCode and ca as contactAccount.
  void navigator.toNamed('/addMeterAliasPage', { meterCode: ui.text, contactAccount: ca.text });
}

const AddMeterPage = observer(function AddMeterPage() {
  const c = useFind(MeterController);
  // Built once per mount, so re-renders keep the typed text and the form registration.
  const [fields] = useState(() => ({
    ca: new TextEditingController(),
    ui: new TextEditingController(),
    form: new FormKey(),
  }));
  return (
    <Layout
      appBar={<Appbar title={tr('meter.addMeter.title')} />}
      physics="never"
      sections={[
        <ContainerBox key="tabs">
          <QRCodeClickWidget
            caController={fields.ca}
            uiController={fields.ui}
            formKey={fields.form}
            buttonText={tr('meter.addMeter.txtButton')}
            onScan={(texts) => onScanned(c, texts)}
            onHelp={showScanHelp}
            onSubmit={() => onTypedSubmit(fields.form, fields.ca, fields.ui)}
            tabs={c}
          />
        </ContainerBox>,
      ]}
    />
  );
});

export default AddMeterPage;
