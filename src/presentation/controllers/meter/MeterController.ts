import { action, makeObservable, observable } from 'mobx';
import { contractAccountFromScan } from '../../../core/util/scannedContractAccount';
import { MeterCaModel } from '../../../data/models/MeterCaModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { QRScanController } from './QRScanController';

/** The contract-account check: the meter code that goes with a contract account. */
export interface CheckCa {
  call(ca: string): Promise<ResponseModel<MeterCaModel>>;
}

export const ADD_METER_TAB_COUNT = 2;

/** The add-meter page: its two tabs (scan first) and the scanned text turned into the alias page. */
export class MeterController extends Controller {
  tabIndex = 0;

  constructor(private readonly checkCaUseCase: CheckCa) {
    super();
    makeObservable(this, { tabIndex: observable, setTab: action });
  }

  override onInit(): void {
    this.setTab(0);
  }

  setTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < ADD_METER_TAB_COUNT) this.tabIndex = index;
  }

  /**
   * Asks the meter code of a scanned contract account and opens the alias page, holding the caller until that page
   * has closed; then the scan view's camera starts again. Answers the error key of a refused check.
   */
  async checkCa(scanned: string): Promise<string | null> {
    const ca = contractAccountFromScan(scanned);
    loadingOverlay.show();
    let answer: ResponseModel<MeterCaModel>;
    try {
      answer = await this.checkCaUseCase.call(ca);
    } catch {
      return 'unknown';
    } finally {
      void loadingOverlay.dismiss();
    }
    const found = answer.data instanceof MeterCaModel ? answer.data : null;
    if (answer.statusCode !== 200 || !found || !found.ui) return answer.errorKey || 'unknown';
    await navigator.toNamed('/addMeterAliasPage', { meterCode: found.ui, contactAccount: ca });
    if (container.isMade(QRScanController)) await container.find(QRScanController)._startCamera();
    return null;
  }

  override onClose(): void {
    this.tabIndex = 0;
  }
}
