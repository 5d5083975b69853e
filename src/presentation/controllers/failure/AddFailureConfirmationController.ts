import { makeObservable, observable } from 'mobx';
import { FailureModel } from '../../../data/models/FailureModel';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { areaCapturePort } from '../../../platform/areaCapture/AreaCapture';
import { gallerySaverPort } from '../../../platform/gallerySaver/GallerySaver';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';

/** The page of an accepted failure report. Its picture is saved to the gallery a second after it shows. */
export class AddFailureConfirmationController extends Controller {
  activeStep = 0;
  failure: FailureModel = new FailureModel({ images: [] });
  /** the content area to capture; the page sets it */
  captureArea: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { activeStep: observable });
  }

  override onInit(): void {
    const args = (navigator.arguments ?? {}) as { failure?: unknown };
    if (args.failure instanceof FailureModel) this.failure = args.failure;
  }

  override onReady(): void {
    this.timer = setTimeout(() => void this.saveScreenshot(), 1000);
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  /** The content area, without the app bar, into the gallery; a page already gone, or a failed save, shows nothing. */
  async saveScreenshot(): Promise<void> {
    await new Promise((r) => setTimeout(r, 20));
    const area = this.captureArea;
    if (!area || !area.isConnected) return;
    try {
      const bytes = await areaCapturePort.get().capturePng(area);
      if (bytes.length === 0) return;
      await gallerySaverPort.get().savePng(bytes, `failure-${this.failure.failId ?? Date.now()}.png`);
      SnackbarCustom.show(
        SnackStatus.success,
        'system.snackbar.success.saveImage',
        'system.snackbar.success.title',
      );
    } catch (e) {
      console.debug(e);
    }
  }
}
