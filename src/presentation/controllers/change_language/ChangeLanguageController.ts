import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { changeLanguage, type Language } from '../../../framework/i18n';
import { ScreenState } from '../../../framework/ScreenState';
import { MainController } from '../main/MainController';
import { ReportingHistoryFailureController } from '../reporting_history/ReportingHistoryFailureController';
import { MoreController } from '../more/MoreController';

/** The language page: switches every text of the app at once, without a restart or a request. */
export class ChangeLanguageController extends Controller {
  currentLang: string = ShareData.getLang();
  readonly state = new ScreenState<string>();

  constructor() {
    super();
    makeObservable(this, { currentLang: observable, setCurrentLang: action });
  }

  override onInit(): void {
    this.getLang();
  }

  getLang(): void {
    this.state.setSuccess(this.currentLang);
  }

  setCurrentLang(lang: string): void {
    this.currentLang = lang;
  }

  /** The same steps also for the language already chosen. A failing step stops the ones after it. */
  async onChangeLanguage(lang: Language): Promise<void> {
    this.setCurrentLang(lang);
    this.state.setLoading();
    try {
      await ShareData.setLang(lang);
      await changeLanguage(lang);
    } catch {
      // The stored language stays; the title comes back rather than leaving the page without one.
      if (!this.isClosed) this.state.setSuccess(this.currentLang);
      return;
    }
    if (!this.isClosed) this.state.setSuccess(lang);
    try {
      if (container.isRegistered(MoreController)) container.find(MoreController).update();
      if (container.isRegistered(MainController)) {
        const main = container.find(MainController);
        await main.updateTab(0);
        main.update();
      }
      if (container.isRegistered(ReportingHistoryFailureController))
        await container.find(ReportingHistoryFailureController).getNewData();
    } catch {
      // the switch itself is done
    }
  }

  /** Leaving the page: back on the more tab, which the user came from. */
  onLeave(): void {
    if (!container.isRegistered(MainController)) return;
    const main = container.find(MainController);
    void main.updateTab(4);
    main.update();
  }
}
