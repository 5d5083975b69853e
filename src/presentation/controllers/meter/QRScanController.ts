import { action, makeObservable, observable } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { Controller } from '../../../framework/Controller';
import { appSettingsPort } from '../../../platform/appSettings/AppSettings';
import { barcodeScannerPort, type BarcodeScanner } from '../../../platform/barcodeScanner/BarcodeScanner';
import { imagePickerPort } from '../../../platform/imagePicker/ImagePicker';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { showErrorDialog } from './errorDialog';

export type ScanAction = (texts: string[]) => void | Promise<void>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The camera of the scan view. One capture at a time: codes reported after the first, before the camera has been
 * started again, are dropped, so a burst of captures leads to one page.
 */
export class QRScanController extends Controller {
  readonly scanner: BarcodeScanner = barcodeScannerPort.get();
  /** the reader's error, shown over the camera picture */
  errorMessage: string | null = null;
  video: HTMLVideoElement | null = null;
  private onScan: ScanAction | null = null;
  private held = false;

  constructor() {
    super();
    makeObservable(this, { errorMessage: observable, setErrorMessage: action });
  }

  /** The view hands over its video element and its host's scan action. */
  attach(video: HTMLVideoElement | null, onScan: ScanAction): void {
    this.video = video;
    this.onScan = onScan;
  }

  setErrorMessage(message: string | null): void {
    this.errorMessage = message;
  }

  override async onReady(): Promise<void> {
    try {
      await this._checkPermission();
    } catch (error) {
      LogExtension.addLog(`camera permission => ${errorText(error)}`);
    }
    await this._startCamera();
  }

  async _checkPermission(): Promise<void> {
    const permissions = permissionsPort.get();
    let status = await permissions.check('camera');
    if (status !== 'granted') status = await permissions.request('camera');
    if (status === 'granted' || this.isClosed) return;
    void showErrorDialog('system.label.camera', (close) => {
      close();
      void appSettingsPort.get().openAppSettings();
    });
  }

  async _startCamera(): Promise<void> {
    try {
      await this.scanner.stop();
      if (this.isClosed) return;
      this.held = false;
      await this.scanner.start(
        { onCodes: (texts) => void this.captured(texts), onError: (m) => this.setErrorMessage(m) },
        { video: this.video },
      );
      console.log('Camera started');
      LogExtension.addLog('camara work');
    } catch (error) {
      LogExtension.addLog('camara not work');
      LogExtension.addLog(errorText(error));
      if (this.isClosed) return;
      void showErrorDialog('error.qr_scan.unable_start', () => void this._startCamera());
    }
  }

  /** A capture from the camera: stop it, then hand the texts to the host; later captures wait for a restart. */
  async captured(texts: string[]): Promise<void> {
    if (this.held || this.isClosed) return;
    this.held = true;
    await this.scanner.stop();
    await this.onScan?.(texts);
  }

  /** The gallery picture, read by the same reader; no code (or any failure) says so and restarts the camera. */
  async readFromGallery(): Promise<void> {
    try {
      const picked = await imagePickerPort.get().pickImage('gallery', {
        quality: 100,
        maxWidth: 2000,
        maxHeight: 2000,
      });
      if (!picked) return;
      const texts = await this.scanner.readFromImage(picked);
      if (texts.length === 0) throw new Error('no code in the picture');
      await this.onScan?.(texts);
    } catch {
      if (this.isClosed) return;
      void showErrorDialog('error.meter.not_found_meter', async (close) => {
        await this._startCamera();
        close();
      });
    }
  }

  override async onClose(): Promise<void> {
    this.onScan = null;
    await this.scanner.stop();
  }
}
