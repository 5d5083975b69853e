// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../framework/Navigator';
import { appSettingsPort } from '../../../platform/appSettings/AppSettings';
import { deviceInfoPort } from '../../../platform/deviceInfo/DeviceInfo';
import { imageCompressorPort } from '../../../platform/imageCompressor/ImageCompressor';
import { imagePickerPort } from '../../../platform/imagePicker/ImagePicker';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { FakeAppSettings } from '../../../platform/appSettings/FakeAppSettings';
import { FakeImageCompressor } from '../../../platform/imageCompressor/FakeImageCompressor';
import { fakeImage, FakeImagePicker } from '../../../platform/imagePicker/FakeImagePicker';
import { FakePermissions } from '../../../platform/permissions/FakePermissions';
import { byText, click, inAct, loadTranslations, mountApp, settle, type Mounted } from '../widgetTestUtils';
import { UploadDialogWidget } from './UploadDialogWidget';

/**
 * Rebuilt before each test, so settings and recorded calls do not leak from one test into the
 * next. These fakes are kept in variables because tests change or inspect them.
 */
let app: Mounted;
let permissions: FakePermissions;
let picker: FakeImagePicker;
beforeAll(() => loadTranslations('th'));
// The ports get their fakes before the app is mounted, so nothing rendered can reach a real
// platform implementation.
beforeEach(() => {
  permissions = new FakePermissions();
  picker = new FakeImagePicker();
  permissionsPort.use(permissions);
  imagePickerPort.use(picker);
  imageCompressorPort.use(new FakeImageCompressor());
  appSettingsPort.use(new FakeAppSettings());
  deviceInfoPort.use({
    getInfo: async () => ({ model: 'Pixel', osVersion: '14', sdkLevel: 34, locale: 'th-TH' }),
  });
  app = mountApp();
});
// The app goes first, while the fakes are still in place; its unmount also resets the navigator,
// so an open sheet does not survive into the next test.
afterEach(() => {
  app.unmount();
  for (const p of [permissionsPort, imagePickerPort, imageCompressorPort, appSettingsPort, deviceInfoPort])
    p.reset();
});

/**
 * Looked up afresh on each call, and null once the sheet is gone.
 */
const sheet = () => app.container.querySelector<HTMLElement>('[data-testid="upload-sheet"]');
const options = () => [...sheet()!.querySelectorAll('.w-sheet-option')].map((b) => b.textContent);
/**
 * Opens the sheet and returns the two callbacks as spies, so a test can take just the one it
 * checks.
 */
const open = (count: number, onRemove = vi.fn(), onPicked = vi.fn()) => {
  // Opening pushes a navigator entry, and act makes the host render it at once.
  inAct(() => UploadDialogWidget.uploadImage(count, onRemove, onPicked));
  return { onRemove, onPicked };
};

describe('UploadDialogWidget.uploadImage', () => {
  // The two counts sit on either side of the count > 0 check: removal is missing at 0 and appears
  // last from 1 on.
  it.each([
    [0, ['ถ่ายรูป', 'เลือกจากคลังรูปภาพ']],
    [1, ['ถ่ายรูป', 'เลือกจากคลังรูปภาพ', 'ลบรูปภาพ']],
  ])('with %d pictures there offers %j under the title', async (count, labels) => {
    open(count);
    await settle();
    expect(sheet()?.querySelector('.w-sheet-title')?.textContent).toBe('เลือกรูปภาพ');
    expect(options()).toEqual(labels);
  });

  // Each row ties a button to the source the picker must be asked for and to the flag the callback
  // must receive.
  it.each([
    ['ถ่ายรูป', 'camera', true],
    ['เลือกจากคลังรูปภาพ', 'gallery', false],
  ] as const)(
    '%s: a picture goes to on picked (camera flag %s) and the sheet closes',
    async (label, source, fromCamera) => {
      // A .jpg name skips conversion, so the very object set here should reach the callback.
      picker.next = fakeImage('a.jpg');
      const { onPicked } = open(0);
      await settle();
      click(byText(sheet()!, label));
      // The press handler awaits the permission and then the pick, so its effects show only after
      // pending promises have run.
      await settle();
      expect(picker.calls[0].source).toBe(source);
      expect(onPicked).toHaveBeenCalledWith(picker.next, fromCamera);
      // The sheet was the sole entry, so an empty stack means it closed and no dialog was left.
      expect(navigator.entries).toHaveLength(0);
    },
  );

  it('a refused camera shows its dialog over the sheet, picks nothing and leaves the sheet open', async () => {
    // Set before the press, since the permission is asked for only when the button is pressed.
    permissions.status.camera = 'denied';
    const { onPicked } = open(0);
    await settle();
    click(byText(sheet()!, 'ถ่ายรูป'));
    await settle();
    // The stack is listed from the bottom up: the sheet is still there, with the error dialog over
    // it.
    expect(navigator.entries.map((e) => e.name)).toEqual([
      'ModalBottomSheet.uploadImagePicker',
      'DialogCustomWidget.error',
    ]);
    // The refusal returns before the picker is reached, so not even a cancelled pick is recorded.
    expect(picker.calls).toHaveLength(0);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a cancelled pick leaves the sheet open', async () => {
    // A null picture is how the picker reports that the user backed out; pickImage then returns
    // without calling back, and the close inside that callback does not run.
    picker.next = null;
    open(0);
    await settle();
    click(byText(sheet()!, 'เลือกจากคลังรูปภาพ'));
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['ModalBottomSheet.uploadImagePicker']);
  });

  it('remove runs on remove and closes the sheet', async () => {
    const { onRemove } = open(2);
    await settle();
    click(byText(sheet()!, 'ลบรูปภาพ'));
    await settle();
    // Removal involves no picker or permission: the handler calls back once and then closes the
    // sheet.
    expect(onRemove).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(0);
  });
});
