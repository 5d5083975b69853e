import { ShareData } from '../../../core/services/ShareData';
import { tr } from '../../../framework/i18n';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';

export const WEBVIEW_ROUTE = '/WebviewPage';

/** The consent menu: the terms, the rights-request form and the privacy notice. */
export class PDPAMenuController extends Controller {
  /** The configured form for the language in force, in the web page viewer once that route exists. */
  onOpenRightRequest(): void {
    try {
      const config = ShareData.getAppConfigs();
      const link = ShareData.isThaiLang() ? config.rightRequestFormTh : config.rightRequestFormEn;
      if (link == null || link === '' || !navigator.hasRoute(WEBVIEW_ROUTE)) return;
      void navigator.toNamed(WEBVIEW_ROUTE, { link, title: tr('pdpa.personalData.title') });
    } catch (e) {
      console.log(`onOpenRightRequest => ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
