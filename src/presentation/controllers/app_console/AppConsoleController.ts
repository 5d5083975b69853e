import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { appRestart } from '../../../platform/appRestart/AppRestart';

/** The console's menu: where it was opened from decides how it is left. */
export class AppConsoleController extends Controller {
  fromPage = '';

  /** `resetAbout`: the about page's counter reset, when that page's controller is registered (the more menu). */
  constructor(private readonly resetAbout: () => void = () => {}) {
    super();
    makeObservable(this, { fromPage: observable });
  }

  override onInit(): void {
    const from = (navigator.arguments as { fromPage?: unknown } | undefined)?.fromPage;
    runInAction(() => (this.fromPage = typeof from === 'string' ? from : ''));
  }

  /** The menu's back arrow. Opened over the splash, the app starts again from its root. */
  backToAboutPage(): void {
    if (this.fromPage === '/splashPage') appRestart.restart();
    else this.resetAbout();
    navigator.back();
  }
}
