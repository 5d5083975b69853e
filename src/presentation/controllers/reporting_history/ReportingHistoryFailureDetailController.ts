/*
 * Loads one failure report with its first photo, derives a status row and progress step from the
 * report's status code, and deletes the report once that is confirmed. getData() fetches the
 * report, then the photo, and show() publishes both together with the derived status. statusKey()
 * and canCancel() read that derived status, so they fit only the report last shown. A successful
 * deletion also reloads the history list through its own controller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { Utils } from '../../../core/util/Utils';
import type { FailureModel } from '../../../data/models/FailureModel';
import { ReqGetFailures } from '../../../data/models_request/ReqGetFailures';
import type { DeleteFailureByIdUseCase } from '../../../domain/usecases/failure/DeleteFailureByIdUseCase';
import type { GetFailureByIdUseCase } from '../../../domain/usecases/failure/GetFailureByIdUseCase';
import type { GetFailureImageByIdUseCase } from '../../../domain/usecases/failure/GetFailureImageByIdUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { ReportingHistoryFailureController } from './ReportingHistoryFailureController';
import { decimalText, failureSteps } from './reportText';

/**
 * The index, not the place in the array, decides the progress step and whether a report can be
 * cancelled, so renumbering a row changes both.
 */
export interface FailureStatusEntry {
  index: number;
  label: string;
  code: string;
  color: string;
}

const grey = '#9E9E9E';
/**
 * Searched by code. These codes are finer than the list page's, with which they share only "start"
 * and "done". A code found in no row leaves currentStatus undefined.
 */
export const failureStatusTable: readonly FailureStatusEntry[] = [
  { index: 1, label: 'รับแจ้งจุดเกิดเหตุใหม่', code: 'start', color: '#862633' },
  { index: 2, label: 'อยู่ในพื้นที่ได้รับผลกระทบ', code: 'in_area', color: '#862633' },
  { index: 3, label: 'กําลังเร่งแก้ไข', code: 'fixing', color: '#862633' },
  { index: 4, label: 'รับงานแล้ว', code: 'received', color: '#862633' },
  { index: 5, label: 'กําลังปฏิบัติงาน', code: 'working', color: '#FE5000' },
  { index: 6, label: 'ปฏิบัติงานล่าช้ากว่ากําหนด', code: 'late', color: '#FE5000' },
  { index: 7, label: 'ดําเนินงานเสร็จ', code: 'done', color: '#219653' },
  { index: 8, label: 'Unknown8', code: 'unknown8', color: grey },
  { index: 9, label: 'Unknown9', code: 'unknown9', color: grey },
  { index: 10, label: 'Unknown10', code: 'unknown10', color: grey },
  { index: 11, label: 'Unknown11', code: 'unknown11', color: grey },
  {
    index: 12,
    label:
      'เนื่องจากมีการแจ้งเหตุไฟฟ้าขัดข้องเป็นจำนวนมากในหลายพื้นที่ การไฟฟ้ากำลังเร่งแก้ไขในแต่ละพื้นที่อย่างเร่งด่วน ' +
      'เพื่อให้กลับมาใช้ไฟฟ้าได้ตามปกติโดยเร็วที่สุด ขออภัยในความไม่สะดวก',
    code: 'unknown12',
    color: grey,
  },
];

/** The progress step of a status row: the first two rows are step 0, rows 3–6 step 1, row 7 step 2. */
export function stepOf(entry: FailureStatusEntry | undefined): number {
  // The value -1 means no step, both for a missing row and for rows 8 to 12. The code "late" has
  // index 6 and so gives step 1, while "done" has index 7 and gives step 2.
  if (!entry) return -1;
  if (entry.index <= 2) return 0;
  if (entry.index <= 6) return 1;
  if (entry.index === 7) return 2;
  return -1;
}

/** Only a photo number made of digits is asked for: the entry is a server text that goes into the path. */
const photoNumber = /^\d+$/;

/** One failure report, with its photo, and its cancelling. */
export class ReportingHistoryFailureDetailController extends Controller {
  id: number | undefined = undefined;
  readonly arguments: Record<string, unknown>;
  image: Uint8Array | undefined = undefined;
  currentStep = 0;
  /**
   * Until a report is loaded the status is the first row, which agrees with the initial step 0.
   */
  currentStatus: FailureStatusEntry | undefined = failureStatusTable[0];
  readonly state = new ScreenState<FailureModel>();

  constructor(
    private readonly getFailureByIdUseCase: GetFailureByIdUseCase,
    private readonly getFailureImageByIdUseCase: GetFailureImageByIdUseCase,
    private readonly deleteFailureByIdUseCase: DeleteFailureByIdUseCase,
  ) {
    super();
    this.arguments = (navigator.arguments ?? {}) as Record<string, unknown>;
    makeObservable<ReportingHistoryFailureDetailController, 'show'>(this, {
      image: observableRef,
      currentStep: observable,
      currentStatus: observableRef,
      show: action,
    });
  }

  /**
   * Looked up at each use, so a deletion reloads the list controller that the container holds at
   * that moment.
   */
  get historyController(): ReportingHistoryFailureController {
    return container.find(ReportingHistoryFailureController);
  }

  override onReady(): void {
    const id = this.arguments.id;
    // Anything but an integer leaves the id undefined, and getData() then goes to the empty state
    // without a request.
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    void this.getData();
  }

  async getData(): Promise<void> {
    this.state.setLoading();
    if (this.id === undefined) {
      this.state.setEmpty();
      return;
    }
    try {
      const res = await this.getFailureByIdUseCase.call(this.id);
      const report = res.data;
      if (res.statusCode !== StatusCodeEnum.OK_200 || !report || typeof report !== 'object') {
        this.state.setEmpty();
        return;
      }
      let image: Uint8Array | undefined;
      // Only the first image entry is used. "42" is asked for as 42, while "42/a" fails the digit
      // test and no request is made. An answer that holds no bytes leaves the image undefined, and
      // the report is still shown.
      const first = report.images[0];
      if (first !== undefined && photoNumber.test(first)) {
        const photo = await this.getFailureImageByIdUseCase.call(Number(first));
        if (photo.data instanceof Uint8Array) image = photo.data;
      }
      this.show(report, image);
    } catch {
      this.state.setEmpty();
    }
  }

  /**
   * The row is found before the step, which is worked out from it, and the state turns to success
   * last, when photo, row and step already belong to this report. As a MobX action it lets
   * observers see these changes together.
   */
  private show(report: FailureModel, image: Uint8Array | undefined): void {
    this.image = image;
    this.currentStatus = failureStatusTable.find((row) => row.code === report.showStatus);
    this.currentStep = stepOf(this.currentStatus);
    this.state.setSuccess(report);
  }

  /** The status line's key: cancelled for a rejected report, else the step's, else unknown. */
  statusKey(report: FailureModel): string {
    // Tested before the step because a rejected report can still carry an early code: with "start"
    // it would otherwise read as received.
    if (report.isReject === 'Y') return 'system.reportStatus.cancelled';
    if (this.currentStep < 0) return 'system.reportStatus.unknown';
    // The step is 0, 1 or 2 here and serves as an index into failureSteps, so that list has to
    // keep the order of stepOf().
    return failureSteps[this.currentStep];
  }

  /** Only a report for a meter, not rejected, still at one of the first two stages can be cancelled. */
  canCancel(report: FailureModel): boolean {
    // For example "in_area", row 2, can still be cancelled, but "fixing", row 3, cannot. An
    // unknown code has no row and is refused as well.
    return (
      report.isReject !== 'Y' &&
      this.currentStatus !== undefined &&
      this.currentStatus.index <= 2 &&
      report.ui !== undefined &&
      report.ui !== null
    );
  }

  /** A report by map point shows its point; a report for a meter its follow-up page, when both parts are known. */
  onTapPin(report: FailureModel): void {
    if (Utils.isNull(report.ui)) {
      void navigator.toNamed('/mapPage', { lat: decimalText(report.lat), lng: decimalText(report.lng) });
      return;
    }
    const base = ShareData.getAppConfigs().ffmUrl;
    if (!base || !report.failId) return;
    // The two parts are joined with nothing between them, so the configured ffmUrl must already
    // end with any separator the link needs.
    void navigator.toNamed('/WebviewPage', { link: base + report.failId, title: '' });
  }

  async onDeleteConfirmed(): Promise<void> {
    loadingOverlay.show();
    try {
      // The exclamation mark is a compile-time assertion and checks nothing at run time. It holds
      // once a report has been shown, since getData() loads none without an id.
      const res = await this.deleteFailureByIdUseCase.call(this.id!);
      if (res.statusCode === StatusCodeEnum.OK_200) {
        SnackbarCustom.show(
          SnackStatus.success,
          'system.snackbar.success.delete',
          'system.snackbar.success.title',
        );
        const history = this.historyController;
        // Read before the reload, which replaces the list's pageInfo and with it the page the
        // member had reached.
        const info = history.pageInfo;
        const page = info?.page ?? 1;
        // Covers the rows scrolled through so far in a single request: page 3 at size 10 asks for
        // page 1 with 30 rows. With no paging known it comes to 10.
        const size = (info?.size ?? 10) * page;
        // Awaited because the answer overwrites pageInfo; restorePaging() run any earlier would
        // have its page replaced by the reload's page 1.
        await history.getData(
          new ReqGetFailures({ page: 1, size, status: history.selectedStatus.value }),
          true,
        );
        history.restorePaging(page);
      } else {
        SnackbarCustom.show(
          SnackStatus.error,
          `error.${res.errorKey ?? ''}`,
          'system.snackbar.unsuccess.title',
        );
      }
    } finally {
      // Takes the overlay away after success, an error answer or a throw. There is no catch, so a
      // thrown error still reaches the caller.
      await loadingOverlay.dismiss();
    }
  }
}
