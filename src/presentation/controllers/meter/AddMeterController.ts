/*
 * Runs the alias page in one of two modes picked by the route arguments. In add mode the two
 * numbers are checked by the server and the meter found is saved; in edit mode a saved meter is
 * fetched by id and its alias is updated, on the server first and then in the local cache tables.
 * `onReady` starts the matching load, which fills `meter` and the screen state. `buildSaveRequest`
 * depends on that meter, and `saveMeter` sends the result, refreshes the lists on other screens
 * and returns to the main page.
 */
import { NO_ERROR_KEY, type ResponseModel } from '../../../data/models/ResponseModel';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ReqCheckMeterModel } from '../../../data/models_request/ReqCheckMeterModel';
import { ReqMeterModel } from '../../../data/models_request/ReqMeterModel';
import { ReqUpdateMeterModel } from '../../../data/models_request/ReqUpdateMeterModel';
import type { CheckMeterUseCase } from '../../../domain/usecases/meter/CheckMeterUseCase';
import type { GetMeterByIdUseCase } from '../../../domain/usecases/meter/GetMeterByIdUseCase';
import type { SaveMeterUseCase } from '../../../domain/usecases/meter/SaveMeterUseCase';
import type { UpdateMeterUseCase } from '../../../domain/usecases/meter/UpdateMeterUseCase';
import type { UpdateAliasMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/UpdateAliasMeterSqliteUseCase';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { Utils } from '../../../core/util/Utils';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { SnackbarCustom, SnackStatus } from '../../widgets/snackbar_custom/SnackbarCustom';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MainController } from '../main/MainController';
import { showErrorDialog } from './errorDialog';
import { ManageMeterShowListControllerKey } from '../main/MainSlots';
import { reloadPaymentList } from '../payment/paymentListReload';
import { reloadHomeCards } from './meterFollowers';

/** "/addMeterAliasPage": add mode (`meterCode`, `contactAccount`) or edit mode (`isEdit`, `meterId`). */
export interface AddMeterAliasArgs {
  meterCode?: string;
  contactAccount?: string;
  isEdit?: boolean;
  meterId?: number;
}

export const ALIAS_FOCUS_DELAY_MS = 300;

/** The cache tables an edited alias is written to, in this order. */
const aliasTables = [
  SqliteTableType.METER_HOME_CARD,
  SqliteTableType.METER_SHOW,
  SqliteTableType.METER_HIDDEN,
  SqliteTableType.METER_PAYMENT,
  SqliteTableType.METER_OUTAGE_ANNOUNCEMENT,
];

/**
 * Both conditions count: a 200 answer with null data is a failure, and its dialog then falls back
 * to `NO_ERROR_KEY` if no key came along.
 */
function isOk(answer: ResponseModel<unknown>): boolean {
  return answer.statusCode === 200 && !Utils.isNull(answer.data);
}

/** The alias page: checks a found meter (add) or fetches one (edit), shows it, and saves it. */
export class AddMeterController extends Controller {
  readonly state = new ScreenState<MeterDetailModel>();
  readonly aliasController = new TextEditingController();
  readonly aliasFocus = new FocusNode();
  /**
   * Edit mode replaces this with the fetched flag and sends it back unchanged, so that renaming a
   * meter does not alter its favourite setting.
   */
  favorite = 'Y';
  readonly args: AddMeterAliasArgs;
  /**
   * Null until a load succeeds, and it stays null after a failed one.
   */
  meter: MeterDetailModel | null = null;

  constructor(
    private readonly checkMeterUseCase: CheckMeterUseCase,
    private readonly getMeterByIdUseCase: GetMeterByIdUseCase,
    private readonly saveMeterUseCase: SaveMeterUseCase,
    private readonly updateMeterUseCase: UpdateMeterUseCase,
    private readonly updateAliasSqliteUseCase: UpdateAliasMeterSqliteUseCase,
  ) {
    super();
    // Read once, at construction, so the alias route must already be current. The shallow copy
    // keeps later changes to the route's object out; anything but an object gives {}, which means
    // add mode with empty numbers.
    const args = navigator.arguments;
    this.args = args && typeof args === 'object' ? { ...(args as AddMeterAliasArgs) } : {};
  }

  get isEdit(): boolean {
    // Only the boolean true selects edit mode; a string such as 'true' leaves the page in add
    // mode.
    return this.args.isEdit === true;
  }

  get meterId(): number {
    return typeof this.args.meterId === 'number' ? this.args.meterId : 0;
  }

  override onReady(): Promise<void> {
    // The timer runs beside the load and is not cancelled on close, so it has to check `isClosed`
    // when it fires.
    setTimeout(() => {
      if (!this.isClosed) this.aliasFocus.requestFocus();
    }, ALIAS_FOCUS_DELAY_MS);
    if (this.isEdit) return this.getEditMeterData(this.meterId);
    return this.checkMeter(
      new ReqCheckMeterModel({
        ca: this.args.contactAccount ?? '',
        ui: this.args.meterCode ?? '',
        checkPayFlag: 'Y',
      }),
    );
  }

  _isValidCA(text: string): boolean {
    // The anchors make it exactly nine digits, and `\d` in JavaScript matches only 0 to 9, so Thai
    // digits are refused too.
    return /^\d{9}$/.test(text);
  }

  _isValidUI(text: string): boolean {
    return /^\d{8}$/.test(text);
  }

  /**
   * Going back to the add page takes away the dialog and the alias page beneath it, since without
   * a checked meter there is nothing to name.
   */
  private backToAddPage(key: string): void {
    void showErrorDialog(key, () => navigator.until('/addMeterPage'));
  }

  /** The numbers are sent trimmed, as they passed the digit test. */
  async checkMeter(req: ReqCheckMeterModel): Promise<void> {
    loadingOverlay.show();
    this.state.setLoading();
    try {
      // Trimming comes before the test, so ' 020012345 ' passes as nine digits. A new request
      // carries the trimmed values and the caller's object is left as it was.
      const ca = req.ca.trim();
      const ui = req.ui.trim();
      if (!this._isValidCA(ca) || !this._isValidUI(ui)) {
        // Every way out of this method has to dismiss the overlay shown at the top, including this
        // one, where no request is made.
        void loadingOverlay.dismiss();
        this.backToAddPage('error.unknown');
        return;
      }
      const answer = await this.checkMeterUseCase.call(
        new ReqCheckMeterModel({ ca, ui, checkPayFlag: req.checkPayFlag }),
      );
      void loadingOverlay.dismiss();
      // The page may have been left during the call. The overlay is already down by now, and a
      // dialog here would navigate on behalf of a page that is gone.
      if (this.isClosed) return;
      if (!isOk(answer) || !(answer.data instanceof MeterDetailModel)) {
        this.backToAddPage(`error.${answer.errorKey ?? NO_ERROR_KEY}`);
        return;
      }
      this.meter = answer.data;
      this.state.setSuccess(answer.data);
    } catch {
      void loadingOverlay.dismiss();
      if (!this.isClosed) this.backToAddPage('error.unknown');
    }
  }

  /**
   * Needs no overlay and shows no dialog: whatever goes wrong ends in the empty state. Success is
   * decided by the type of the data, so a refusal carrying `false` lands there as well.
   */
  async getEditMeterData(meterId: number): Promise<void> {
    try {
      const answer = await this.getMeterByIdUseCase.call(meterId);
      if (this.isClosed) return;
      const found = answer.data;
      if (!(found instanceof MeterDetailModel)) {
        this.state.setEmpty();
        return;
      }
      // The id is not copied, because the update takes it from the route arguments. Absent texts
      // become '' here.
      this.meter = new MeterDetailModel({
        ca: found.ca,
        ui: found.ui,
        name: found.name ?? '',
        address: found.address ?? '',
        meterType: found.meterType ?? '',
        isOwner: found.isOwner ?? '',
      });
      this.favorite = found.isFavorite ?? 'Y';
      this.aliasController.setText(found.alias ?? '');
      this.state.setSuccess(this.meter);
    } catch {
      if (!this.isClosed) this.state.setEmpty();
    }
  }

  /** What the save button sends: the meter shown, a favourite, and the alias typed or else the meter code. */
  buildSaveRequest(): ReqMeterModel | null {
    const m = this.meter;
    if (!m) return null;
    // Taken as typed, without trimming: '' gives the meter code, '   ' stays three blanks.
    const alias = this.aliasController.text;
    return new ReqMeterModel({
      address: m.address ?? '',
      ca: m.ca ?? '',
      isOwner: m.isOwner ?? '',
      meterType: m.meterType ?? '',
      name: m.name ?? '',
      ui: m.ui ?? '',
      isFavorite: 'Y',
      alias: alias !== '' ? alias : (m.ui ?? ''),
    });
  }

  /**
   * `req` is used in add mode only. Edit mode builds its own request from the alias field and
   * `favorite`, so changes made to `req` have no effect there.
   */
  async saveMeter(req: ReqMeterModel): Promise<void> {
    loadingOverlay.show();
    // Errors return to the alias page itself, which closes the dialog and keeps the typed alias.
    const stay = (key: string) => void showErrorDialog(key, () => navigator.until('/addMeterAliasPage'));
    try {
      const alias = this.aliasController.text.trim();
      const answer = this.isEdit
        ? await this.updateMeterUseCase.call([
            this.meterId,
            new ReqUpdateMeterModel({ alias, isFavorite: this.favorite }),
          ])
        : await this.saveMeterUseCase.call(req);
      if (!isOk(answer)) {
        void loadingOverlay.dismiss();
        stay(`error.${answer.errorKey ?? NO_ERROR_KEY}`);
        return;
      }
      // The cache is touched only after the server has accepted, one table after another, so a
      // refused alias does not reach the local lists.
      if (this.isEdit)
        for (const table of aliasTables)
          await this.updateAliasSqliteUseCase.call([this.meterId, alias, table]);
      this.reloadMeterLists();
      // Switches the main page to the tab of the meter management screen before the pages above it
      // are removed.
      if (container.isRegistered(MainController)) void container.find(MainController).updateTab(1);
      void loadingOverlay.dismiss();
      SnackbarCustom.show(
        SnackStatus.success,
        'system.snackbar.success.complete',
        'system.snackbar.success.title',
      );
      navigator.until('/mainPage');
    } catch {
      void loadingOverlay.dismiss();
      stay(`error.${NO_ERROR_KEY}`);
    }
  }

  /** The meter lists shown elsewhere load again, without waiting for them. */
  private reloadMeterLists(): void {
    // The server is asked because its data has just changed, and the carousel stays on its current
    // card. Nothing is awaited, so slow lists do not hold up the return to the main page.
    void reloadHomeCards({ useCache: false, toFirst: false });
    // The list controller exists only once its screen has been opened, so it is looked up only if
    // registered.
    if (container.isRegistered(ManageMeterShowListControllerKey))
      void container.find(ManageMeterShowListControllerKey).getMeter('Y', 1, true);
    void reloadPaymentList(true);
  }

  override onClose(): void {
    this.aliasFocus.unfocus();
    this.aliasController.clear();
  }
}
