import { appLifecycle, type LifecycleObserver } from '../../../framework/AppLifecycleService';
import { container } from '../../../framework/Container';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { MainController } from '../main/MainController';
import {
  ManageMeterShowListControllerKey,
  MeterCardControllerKey,
  PaymentControllerKey,
} from '../main/MainSlots';
import { bankAppPrefixes, PaymentWebViewController } from './PaymentWebViewController';

const registered = <T>(key: Parameters<typeof container.find<T>>[0]): T | undefined =>
  container.isRegistered(key) ? container.find(key) : undefined;

/**
 * The Krungthai payment page: the bank's app finishes the payment, so coming back to the app ends the page; the
 * lists of the tab the customer came from reload from the server. The app's own link scheme is not handed out.
 */
export class PaymentWebViewKtbController extends PaymentWebViewController implements LifecycleObserver {
  override get systemPrefixes(): readonly string[] {
    return bankAppPrefixes;
  }

  override onInit(): void {
    super.onInit();
    appLifecycle.observe(this);
  }

  override onClose(): void {
    appLifecycle.unobserve(this);
    super.onClose();
  }

  onResume(): void {
    void this.onResumed();
  }

  async onResumed(): Promise<void> {
    await this._closeKtbWebview();
  }

  async _closeKtbWebview(): Promise<void> {
    loadingOverlay.show();
    try {
      const tab = registered(MainController)?.currentTab;
      const cards = registered(MeterCardControllerKey);
      if (tab === 0 || tab === 1 || tab === 2) await cards?.onRefresh();
      if (tab === 1) await registered(ManageMeterShowListControllerKey)?.getMeter('Y', 1, false);
      if (tab === 2) await registered(PaymentControllerKey)?.getMeterPayment(true, 1, { useCache: false });
    } catch (e) {
      console.debug(e);
    } finally {
      navigator.until('/mainPage');
      await loadingOverlay.dismiss();
    }
  }
}
