// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareData } from '../../../core/services/ShareData';
import { MeterCaModel } from '../../../data/models/MeterCaModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { container } from '../../../framework/Container';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { FakeAppSettings } from '../../../platform/appSettings/FakeAppSettings';
import { appSettingsPort } from '../../../platform/appSettings/AppSettings';
import { barcodeScannerPort } from '../../../platform/barcodeScanner/BarcodeScanner';
import { FakeBarcodeScanner } from '../../../platform/barcodeScanner/FakeBarcodeScanner';
import { fakeImage, FakeImagePicker } from '../../../platform/imagePicker/FakeImagePicker';
import { imagePickerPort } from '../../../platform/imagePicker/ImagePicker';
import { FakePermissions } from '../../../platform/permissions/FakePermissions';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { onScanned } from '../../pages/meter/AddMeterPage';
import { click, inActAsync, settle, topOverlay, withMountedApp } from '../../widgets/widgetTestUtils';
import { MeterController, type CheckCa } from './MeterController';
import { QRScanController } from './QRScanController';

const app = withMountedApp();
let scanner: FakeBarcodeScanner;
let permissions: FakePermissions;
let settings: FakeAppSettings;
let picker: FakeImagePicker;
let checkCa: ReturnType<typeof vi.fn>;

/**
 * Counts what is on the navigator's stack now, not what was ever opened, so a page that was closed
 * and opened again still counts as 1.
 */
const pages = (name: string) => navigator.entries.filter((e) => e.kind === 'page' && e.name === name).length;
/**
 * Gives the titles of open dialogs only, so an empty list means that the last one was closed.
 */
const dialogs = () => navigator.entries.filter((e) => e.kind === 'dialog').map((e) => e.options.title);
const log = () => ShareData.getLog().map((l) => l.log);
/**
 * Takes the first button of the topmost overlay, or null when no overlay is open.
 */
const dialogButton = () => topOverlay(app.container)?.querySelector('button') ?? null;

beforeEach(async () => {
  keyValueStorePort.use(new FakeKeyValueStore());
  await ShareData.getInstance();
  // Some tests compare the complete log, so it has to start empty.
  await ShareData.setLog([]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  scanner = new FakeBarcodeScanner();
  barcodeScannerPort.use(scanner);
  permissions = new FakePermissions();
  permissionsPort.use(permissions);
  settings = new FakeAppSettings();
  appSettingsPort.use(settings);
  picker = new FakeImagePicker();
  imagePickerPort.use(picker);
  container.clearForTests();
  navigator.setRoutes(['/addMeterPage', '/addMeterAliasPage'].map((name) => ({ name, page: () => null })));
  // `void` drops the result of toNamed, so the act step covers the push without waiting for that
  // result.
  await inActAsync(async () => void navigator.toNamed('/addMeterPage'));
  // Echoes the account it was asked about and adds a fixed code, so the arguments of the alias
  // page can be traced to a particular capture.
  checkCa = vi.fn(
    async (ca: string) =>
      new ResponseModel({ statusCode: 200, data: new MeterCaModel({ ca, ui: '12345678' }) }),
  );
});

/** The scan view's controller, as the view registers it, with the add page's scan action. */
async function scanView() {
  // This controller is not put in the container, so its onInit is called by hand. The scan
  // controller is put there, and gets its callback through attach before its ready call comes
  // after the next frame.
  const meter = new MeterController({ call: checkCa } as CheckCa);
  meter.onInit();
  const scan = container.put(QRScanController, new QRScanController());
  scan.attach(null, (texts) => onScanned(meter, texts));
  // the container runs its ready call after the next frame, as for the view
  await vi.waitFor(() => expect(scan.isReady).toBe(true));
  await settle();
  return { meter, scan };
}

describe('the scan view', () => {
  it('a burst of captures opens one alias page; after it closes the camera runs again and the next capture counts', async () => {
    await scanView();
    expect(scanner.running).toBe(true);
    await inActAsync(async () => {
      // Of this four-line text only the first nine characters of the second line, 020012345, are
      // expected to reach checkCa. The two captures that follow at once must be ignored; 999999999
      // would show in the calls if it were not.
      scanner.capture('|A\r\n020012345999\r\nB\r\nC');
      scanner.capture('020012345');
      scanner.capture('999999999');
      await settle();
    });
    expect(pages('/addMeterAliasPage')).toBe(1);
    expect(checkCa.mock.calls).toEqual([['020012345']]);
    expect(navigator.entries.at(-1)?.args).toEqual({ meterCode: '12345678', contactAccount: '020012345' });
    // The camera rests while the alias page is on top; going back is what starts it again.
    expect(scanner.running).toBe(false);

    await inActAsync(async () => {
      navigator.back();
      await settle();
    });
    expect(scanner.running).toBe(true);
    await inActAsync(async () => {
      scanner.capture('111111111');
      await settle();
    });
    // Still 1, because the first alias page was closed by going back. The second checkCa call is
    // what proves that the new capture counted.
    expect(pages('/addMeterAliasPage')).toBe(1);
    expect(checkCa).toHaveBeenCalledTimes(2);
  });

  it('a refused camera permission shows "system.label.camera", whose button opens the settings; the start still runs', async () => {
    permissions.status.camera = 'denied';
    permissions.onRequest.camera = 'denied';
    await scanView();
    expect(permissions.requested).toEqual(['camera']);
    expect(dialogs()).toEqual([tr('system.label.camera')]);
    // The start follows even after the refusal, so the dialog does not replace the attempt to use
    // the camera.
    expect(scanner.calls).toEqual(['stop', 'start']);
    click(dialogButton());
    await settle();
    expect(settings.opened).toBe(1);
    expect(dialogs()).toEqual([]);
  });

  it('a granted request shows nothing; a prompt is asked once', async () => {
    permissions.status.camera = 'prompt';
    permissions.onRequest.camera = 'granted';
    await scanView();
    expect(permissions.requested).toEqual(['camera']);
    expect(dialogs()).toEqual([]);
  });

  it('a start failure logs "camara not work" and its text, and the dialog\'s button tries again', async () => {
    // Set once and not cleared by the test, which counts on the failure hitting only the first
    // start so that the button's retry can succeed.
    scanner.startFailure = new Error('camera busy');
    await scanView();
    expect(log()).toEqual(['camara not work', 'camera busy']);
    expect(dialogs()).toEqual([tr('error.qr_scan.unable_start')]);
    expect(scanner.running).toBe(false);
    click(dialogButton());
    await settle();
    expect(scanner.running).toBe(true);
    expect(log()).toEqual(['camara not work', 'camera busy', 'camara work']);
  });

  // The second case shows that a 200 is not enough: with an empty `ui` there is no meter code to
  // pass on, so the general error is shown and no alias page opens.
  it.each([
    [
      'a refused contract account',
      new ResponseModel({ statusCode: 404, data: false, errorKey: 'meter.ca_not_found' }),
      'error.meter.ca_not_found',
    ],
    [
      'an answer without a meter code',
      new ResponseModel({ statusCode: 200, data: new MeterCaModel({ ca: '1', ui: '' }) }),
      'error.unknown',
    ],
    ['a failure without a key', new ResponseModel({ statusCode: 500, data: false }), 'error.unknown'],
  ])('%s shows its key; the camera restarts only through the button', async (_, answer, key) => {
    checkCa.mockResolvedValue(answer);
    await scanView();
    await inActAsync(async () => {
      scanner.capture('020012345');
      await settle();
    });
    expect(dialogs()).toEqual([tr(key)]);
    // The camera stays off while the dialog is open, so the same code held in view cannot raise
    // the error again and again.
    expect(scanner.running).toBe(false);
    click(dialogButton());
    await settle();
    expect(scanner.running).toBe(true);
    expect(dialogs()).toEqual([]);
    expect(pages('/addMeterAliasPage')).toBe(0);
  });

  // The cast gives both rows one type, since imageCodes takes either a list of codes or an Error
  // to fail with.
  it.each([
    ['no code', [] as string[] | Error],
    ['a reading failure', new Error('bad file')],
  ])(
    'a gallery picture with %s shows "error.meter.not_found_meter"; its button restarts the camera',
    async (_, codes) => {
      await scanView();
      picker.next = fakeImage('bill.png');
      scanner.imageCodes = codes;
      const { scan } = { scan: container.find(QRScanController) };
      await inActAsync(() => scan.readFromGallery());
      expect(dialogs()).toEqual([tr('error.meter.not_found_meter')]);
      // Opening the view has already added calls, so only those made after this mark are compared.
      const before = scanner.calls.length;
      click(dialogButton());
      await settle();
      expect(scanner.calls.slice(before)).toEqual(['stop', 'start']);
      expect(dialogs()).toEqual([]);
    },
  );

  it('a gallery picture with two codes hands both to the host, which takes the first; nothing picked does nothing', async () => {
    const { scan } = await scanView();
    // No picture has been set on the picker yet, so this first read covers the case where the user
    // picks nothing.
    await inActAsync(() => scan.readFromGallery());
    expect(dialogs()).toEqual([]);
    picker.next = fakeImage('bill.png');
    scanner.imageCodes = ['020012345', '999999999'];
    // the scan action holds on until the alias page closes
    await inActAsync(async () => {
      // Awaiting this would hang the test, as nothing closes the alias page here; settle() is
      // enough for the page to open.
      void scan.readFromGallery();
      await settle();
    });
    expect(checkCa.mock.calls).toEqual([['020012345']]);
    expect(pages('/addMeterAliasPage')).toBe(1);
    expect(picker.calls[0].source).toBe('gallery');
  });

  it('the add page starts on the scan tab and keeps only its two tabs', () => {
    const meter = new MeterController({ call: checkCa } as CheckCa);
    meter.onInit();
    expect(meter.tabIndex).toBe(0);
    meter.setTab(1);
    // Index 2 lies outside the two tabs 0 and 1, so the selection has to stay at 1.
    meter.setTab(2);
    expect(meter.tabIndex).toBe(1);
  });
});
