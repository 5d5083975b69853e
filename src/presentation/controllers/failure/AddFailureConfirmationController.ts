import { makeObservable, observable } from 'mobx';
import { FailureModel } from '../../../data/models/FailureModel';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';

/** The page of an accepted failure report. Its picture is saved to the gallery a second after it shows. */
export class AddFailureConfirmationController extends Controller {
  activeStep = 0;
  failure: FailureModel = new FailureModel({ images: [] });
  /** the content area to capture; the page sets it */
  captureArea: HTMLElement | null = null;
  /** what the page does to save its picture; the page sets it */
  saveScreenshot: () => Promise<void> = async () => {};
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
}
