import { makeObservable, observable, observableRef } from 'mobx';
import { LogExtension } from '../../../core/extensions/LogExtension';
import { ShareData } from '../../../core/services/ShareData';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import type { DeleteMeterAllSqliteUseCase } from '../../../domain/usecases/meter_sqlite/DeleteMeterAllSqliteUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { afterNextFrame } from '../../../framework/frame';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { areaCapturePort } from '../../../platform/areaCapture/AreaCapture';
import { gallerySaverPort } from '../../../platform/gallerySaver/GallerySaver';
import { SnackBarPosition, SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { MainController } from '../main/MainController';
import { MeterCardControllerKey, PaymentControllerKey } from '../main/MainSlots';

const cacheTables = [
  SqliteTableType.METER_HOME_CARD,
  SqliteTableType.METER_SHOW,
  SqliteTableType.METER_HIDDEN,
  SqliteTableType.METER_PAYMENT,
  SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
];

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits for the pictures of the card, so that the saved picture shows them (a broken one is drawn as it is). */
async function picturesOf(area: HTMLElement): Promise<void> {
  const images = [...area.querySelectorAll('img')];
  await Promise.race([Promise.all(images.map((i) => i.decode().catch(() => {}))), wait(2000)]);
}

/** The result of a payment: the amount and the channel, a saved picture of a success, and the way back. */
export class PaymentSuccessController extends Controller {
  readonly arguments_: unknown;
  agent: PaymentAgentsModel | undefined = undefined;
  /** the result card; the page sets it */
  captureArea: HTMLElement | null = null;
  sumAmount = 0;
  success = true;
  isNavigating = false;

  constructor(private readonly deleteMeterAllSqliteUseCase: DeleteMeterAllSqliteUseCase) {
    super();
    this.arguments_ = navigator.arguments;
    makeObservable(this, { agent: observableRef, sumAmount: observable, success: observable });
  }

  override onInit(): void {
    const args = (this.arguments_ ?? {}) as Record<string, unknown>;
    this.success = args.success === true;
    this.agent = args.agentsModel as PaymentAgentsModel | undefined;
    this.sumAmount = typeof args.sumAmount === 'number' ? args.sumAmount : 0;
    if (ShareData.isLogin()) void this.updateMeterCache().catch((e: unknown) => console.debug(e));
    if (this.success) afterNextFrame(() => void this.saveImage());
  }

  override onClose(): void {
    LogExtension.addLog('closePaymentPage');
  }

  async updateMeterCache(): Promise<void> {
    for (const table of cacheTables) await this.deleteMeterAllSqliteUseCase.call(table);
  }

  /** The result card into the gallery; a failure of the capture or of the saving shows nothing. */
  async saveImage(): Promise<void> {
    // The card may be laid out a little after the first frame (its page's code still arriving).
    for (let i = 0; i < 50 && !this.captureArea?.isConnected && !this.isClosed; i++) await wait(20);
    const area = this.captureArea;
    if (!area || !area.isConnected || this.isClosed) return;
    try {
      await picturesOf(area);
      const bytes = await areaCapturePort.get().capturePng(area);
      if (bytes.length === 0) return;
      await gallerySaverPort.get().savePng(bytes, `payment-${Date.now()}.png`);
      SnackbarCustom.show(
        SnackStatus.success,
        'system.snackbar.success.saveImage',
        'system.snackbar.success.title',
        // Low on the screen: the result's title and amount stay in view.
        SnackBarPosition.bottom,
      );
    } catch (e) {
      console.debug(e);
    }
  }

  async tapToMain(): Promise<void> {
    if (this.isNavigating || this.isClosed) return;
    this.isNavigating = true;
    try {
      if (loadingOverlay.isShowing) await loadingOverlay.dismiss().catch(() => {});
      if (navigator.isDialogOpen) {
        navigator.back();
        await wait(16);
      }
      if (ShareData.isLogin()) {
        navigator.until('/mainPage');
        if (container.isRegistered(MainController)) container.find(MainController).update();
        if (container.isRegistered(MeterCardControllerKey))
          void container.find(MeterCardControllerKey).onRefresh();
        if (container.isRegistered(PaymentControllerKey))
          void container.find(PaymentControllerKey).getMeterPayment(true, 1, { useCache: false });
      } else {
        void navigator.offNamed('/mainPage');
      }
    } finally {
      this.isNavigating = false;
    }
  }
}
