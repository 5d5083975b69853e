/*
 * Loads one complaint by the id in the navigation arguments and publishes it through a
 * ScreenState. An answer other than OK, or a thrown error, shows a snackbar and starts a timer
 * that closes the page; onClose() stops that timer. The remaining methods turn a loaded report
 * into a status text key and a map page.
 */
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { ComplainModel } from '../../../data/models/ComplainModel';
import type { GetComplainByIdUseCase } from '../../../domain/usecases/complain/GetComplainByIdUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { ReportingHistoryComplainController } from './ReportingHistoryComplainController';
import { decimalText } from './reportText';

/** How long a complaint that cannot be had stays on screen. */
export const failedDetailCloseMs = 5000;

/** One complaint of the member's history. */
export class ReportingHistoryComplainDetailController extends Controller {
  id: number | undefined = undefined;
  readonly arguments: Record<string, unknown>;
  readonly statusTexts: Readonly<Record<string, string>> = {
    '1': 'system.reportStatus.received',
    '2': 'system.reportStatus.working',
    '3': 'system.reportStatus.unknown',
    '4': 'system.reportStatus.back',
    '5': 'system.reportStatus.unknown',
    '6': 'system.reportStatus.finished',
    '7': 'system.reportStatus.cancelled',
  };
  readonly labelWidth = ShareData.isThaiLang() ? 135 : 105;
  readonly state = new ScreenState<ComplainModel>();
  /** the page this controller serves: the delayed close takes that page and nothing else */
  private readonly page: EntryHandle | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly getComplainByIdUseCase: GetComplainByIdUseCase) {
    super();
    this.arguments = (navigator.arguments ?? {}) as Record<string, unknown>;
    // Captured once here because the timer fires five seconds after a failure, when another page
    // may lie on top.
    this.page = navigator.topPage;
    // Opened from a notification, the history does not exist yet: made here, it starts its first load.
    container.find(ReportingHistoryComplainController);
  }

  override onReady(): void {
    const id = this.arguments.id;
    // The text "12" or the number 1.5 counts as no id, and getData() then shows the empty state
    // without a request.
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    void this.getData();
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
  }

  /**
   * A missing statusId is read as 5, and a code outside the table, such as 9, falls back to the
   * same unknown key.
   */
  statusKey(report: ComplainModel): string {
    return this.statusTexts[String(report.statusId ?? 5)] ?? 'system.reportStatus.unknown';
  }

  async getData(): Promise<void> {
    this.state.setLoading();
    if (this.id === undefined) {
      this.state.setEmpty();
      return;
    }
    let res;
    try {
      res = await this.getComplainByIdUseCase.call(this.id);
    } catch {
      res = undefined;
    }
    // The page may have closed while the request was out. Going on would start a timer after
    // onClose() had already cleared it, and show a snackbar for a page that is gone.
    if (this.isClosed) return;
    if (!res || res.statusCode !== StatusCodeEnum.OK_200) {
      this.closeTimer = setTimeout(() => {
        if (this.page) navigator.closeEntry(this.page);
      }, failedDetailCloseMs);
      SnackbarCustom.show(
        SnackStatus.error,
        `error.${res?.errorKey ?? ''}`,
        'system.snackbar.unsuccess.title',
      );
    }
    // An OK answer whose data is not a ComplainModel ends here as empty, with no snackbar and no
    // delayed close.
    if (res?.data instanceof ComplainModel) this.state.setSuccess(res.data);
    else this.state.setEmpty();
  }

  onTapPin(report: ComplainModel): void {
    void navigator.toNamed('/mapPage', { lat: decimalText(report.lat), lng: decimalText(report.lng) });
  }
}
