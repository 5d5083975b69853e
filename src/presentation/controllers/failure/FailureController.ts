/*
 * Collects a failure report, checks it and sends it. Once ready, it asks for the maintenance
 * status, then fills the fields from the member's profile or shows a guest a notice. The failure
 * is located by a meter code or by a place on the map, and failureRequestType decides which fields
 * are checked and which values go into the body. Confirming leads either to the focus on the first
 * failing field or to the submit, where a guest is sent to the password page and a member's report
 * goes out. An accepted report resets the form before the confirmation page opens. onInit has to
 * run first, because the focus numbers are unknown until then.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { FailureRequestTypeEnum } from '../../../core/type/FailureRequestTypeEnum';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { FileUtils } from '../../../core/util/FileUtils';
import { Utils } from '../../../core/util/Utils';
import type { FailureModel } from '../../../data/models/FailureModel';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { MapSearchReverseDetailModel } from '../../../data/models/MapSearchReverseDetailModel';
import { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import type { ResponseModel } from '../../../data/models/ResponseModel';
import { ReqFailureModel } from '../../../data/models_request/ReqFailureModel';
import type { CreateFailureUseCase } from '../../../domain/usecases/failure/CreateFailureUseCase';
import type { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { screenSize } from '../../../framework/screen';
import type { PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { DropdownKey } from '../../widgets/dropdown/DropdownSearchCustom';
import { FocusNode, unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { showError, showGuestNotice, showMovedOut } from './failureDialogs';
import { decimalText } from '../reporting_history/reportText';
import { TabController } from '../../widgets/tabs/TabController';

/**
 * The two texts are joined with nothing between them, so any space has to be part of the
 * translations.
 */
const fillIn = (key: string) => tr('member.memberProfile.pleaseFillIn') + tr(key);

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The picker's "no meter chosen" entry; its "ca" is the four letters. */
export function placeholderMeter(): MeterActiveModel {
  // Two values are matched elsewhere and must stay in step: checkMeter takes "ca" 'null' as
  // nothing chosen, and meterCode() recognises the label in "ui".
  return new MeterActiveModel({
    alias: 'alias',
    ca: 'null',
    id: 0,
    name: '',
    ui: tr('failure.addFailure.ui'),
    isMoveout: 'N',
  });
}

/** The first entry of the picker: the member types the code instead. */
export function manualMeterItem(): MeterActiveModel {
  // onMeterPicked knows this entry by its translated "ui". Its empty isMoveout is not 'Y', so it
  // isn't refused as a moved-out meter.
  return new MeterActiveModel({
    alias: '',
    ca: '0',
    id: 0,
    name: '',
    ui: tr('failure.addFailure.uiFillManually'),
    isMoveout: '',
  });
}

/** The failure report form of the report tab and of its own page. */
export class FailureController extends Controller {
  failureRequestType = FailureRequestTypeEnum.ui;
  isUiManual = false;
  images: string[] = [];
  /**
   * Not observable: a view doesn't redraw when it changes, so the picker should use what
   * getMeters() returns.
   */
  meterList: MeterActiveModel[] = [];
  selectedMeter: MeterActiveModel | undefined = undefined;
  /**
   * Replaced at each reset, so read it from the controller each time and don't hold on to a copy.
   */
  formKey = new FormKey();
  /** grows at each reset: the form is built anew, its fields without their error texts */
  formGeneration = 0;
  dropdownKey = new DropdownKey();
  /**
   * Stays undefined until the map returns a point; a report by place then sends null for both
   * coordinates.
   */
  latLng: { lat: number; lng: number } | undefined = undefined;
  isTablet = false;
  /** the rows the member's profile filled, shown read-only */
  profileFilled = { mobile: false, first: false, last: false };
  readonly state = new ScreenState<MaintainStatusModel | undefined>();

  readonly mobileNoCtrl = new TextEditingController();
  readonly firstNameCtrl = new TextEditingController();
  readonly lastNameCtrl = new TextEditingController();
  readonly descriptionCtrl = new TextEditingController();
  readonly uiManualCtrl = new TextEditingController();
  readonly locationCtrl = new TextEditingController();
  readonly contactNumberCtrl = new TextEditingController();

  mobileNoFocus = new FocusNode();
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  locationFocus = new FocusNode();
  descriptionFocus = new FocusNode();
  uiManualFocus = new FocusNode();
  contactNumberFocus = new FocusNode();
  focusNodes = new Map<number, FocusNode>();
  /**
   * 0 means that no failing field is recorded; the real focus numbers run from 1 to 7.
   */
  focusPosition = 0;
  tabController = new TabController();

  constructor(
    private readonly createFailureUseCase: CreateFailureUseCase,
    private readonly getMeterActiveListUseCase: GetMeterActiveListUseCase,
  ) {
    super();
    // The type argument names the two private methods so that they can be annotated. Fields
    // tracked by reference, such as images and selectedMeter, are replaced whole throughout this
    // class; changing one in place would not be noticed by the views.
    makeObservable<FailureController, 'setMeterList' | 'resetForm'>(this, {
      failureRequestType: observable,
      isUiManual: observable,
      images: observableRef,
      selectedMeter: observableRef,
      latLng: observableRef,
      isTablet: observable,
      profileFilled: observableRef,
      setProfileFilled: action,
      formGeneration: observable,
      formKey: observableRef,
      showsUiManual: computed,
      resetForm: action,
      detectDeviceType: action,
      setSelectedMeter: action,
      setUiManual: action,
      onSelectedFailureRequestType: action,
      onRemoveImage: action,
      setImage: action,
      setLatLng: action,
      clearFields: action,
      setMeterList: action,
    });
  }

  override onInit(): void {
    this.detectDeviceType();
    // The numbers are only names for the fields, not their order: failingFields() puts 7 after 3,
    // and 6 or 4 before 5.
    this.focusNodes = new Map([
      [1, this.mobileNoFocus],
      [2, this.firstNameFocus],
      [3, this.lastNameFocus],
      [4, this.locationFocus],
      [5, this.descriptionFocus],
      [6, this.uiManualFocus],
      [7, this.contactNumberFocus],
    ]);
    this.tabController = new TabController();
  }

  override async onReady(): Promise<void> {
    await this.getMaintainSystem();
    if (ShareData.isLogin()) {
      await this.getMember();
      // A meter may have been chosen through setData while the two calls above were waiting, so
      // the placeholder goes in only where there is none.
      if (!this.selectedMeter) this.setSelectedMeter(placeholderMeter());
    } else {
      void showGuestNotice();
    }
  }

  detectDeviceType(): void {
    this.isTablet = screenSize.isTablet;
  }

  async getMaintainSystem(): Promise<void> {
    this.state.setLoading();
    // Read before the wait, so the answer is handled for the page that asked, even if the member
    // has moved on since.
    const route = navigator.currentRoute;
    // On other routes no status is requested, and the state goes straight to success without one.
    if (route !== '/addFailurePage' && route !== '/mainPage') {
      this.state.setSuccess(undefined);
      return;
    }
    try {
      const maintain = container.find(MaintainSystemController);
      // Three outcomes: no status shows the form, a status on the main page is kept in the state
      // for the tab to show, and on the form's own page it leads to '/maintainPage'.
      const status = await maintain.getMaintainSystem(MaintainSystemType.FAILURE_REPORT);
      if (!status) this.state.setSuccess(undefined);
      else if (route === '/mainPage') this.state.setSuccess(status);
      else
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.FAILURE_REPORT,
        });
    } catch {
      this.state.setError();
    }
  }

  /**
   * Does nothing for a guest. A missing profile or a failed read leaves the fields as they are, so
   * they can still be typed by hand.
   */
  async getMember(): Promise<void> {
    if (!ShareData.isLogin()) return;
    try {
      const member = await ShareData.getMemberProfileAsync();
      if (!member) return;
      const mobile = Utils.addDashToMobile(member.mobileNo ?? '');
      this.mobileNoCtrl.setText(mobile);
      this.firstNameCtrl.setText(member.firstName ?? '');
      this.lastNameCtrl.setText(member.lastName ?? '');
      this.contactNumberCtrl.setText(mobile);
      // Each row is flagged on its own: a profile with a first name but no last name gives first
      // true and last false, and the last name stays open for typing.
      this.setProfileFilled({ mobile: mobile !== '', first: !!member.firstName, last: !!member.lastName });
    } catch (error) {
      console.debug(error);
    }
  }

  setProfileFilled(filled: FailureController['profileFilled']): void {
    this.profileFilled = filled;
  }

  /**
   * The order matters. clearData() empties the fields before its first wait, so the profile and
   * the meter set after it survive. Called the other way round, it would wipe both. A null,
   * missing or empty code selects the placeholder; a given code gets an empty "ca", which
   * checkMeter accepts.
   */
  setData(meterCode?: string | null): void {
    void this.clearData();
    if (ShareData.isLogin()) void this.getMember();
    this.setSelectedMeter(
      meterCode
        ? new MeterActiveModel({ alias: 'alias', ca: '', id: 0, name: '', ui: meterCode, isMoveout: 'N' })
        : placeholderMeter(),
    );
  }

  /**
   * The request type and the loaded meter list are kept. The meter becomes undefined rather than
   * the placeholder; checkMeter and meterCode() treat the two alike.
   */
  clearFields(): void {
    for (const c of [
      this.mobileNoCtrl,
      this.firstNameCtrl,
      this.lastNameCtrl,
      this.contactNumberCtrl,
      this.descriptionCtrl,
      this.uiManualCtrl,
      this.locationCtrl,
    ])
      c.clear();
    this.images = [];
    this.profileFilled = { mobile: false, first: false, last: false };
    this.selectedMeter = undefined;
    this.latLng = undefined;
    this.isUiManual = false;
  }

  /**
   * The fields are empty as soon as this is called; only the release of the focus waits 100 ms.
   * Callers that don't await it can fill the form straight away.
   */
  async clearData(): Promise<void> {
    this.clearFields();
    this.mobileNoFocus.requestFocus();
    await wait(100);
    unfocusAll();
  }

  /**
   * The manual item is in the answer whatever happens, so a code can still be typed when the list
   * can't be had. In that case meterList keeps its previous content; an empty array from the
   * server counts as a good answer.
   */
  async getMeters(): Promise<MeterActiveModel[]> {
    const manual = manualMeterItem();
    try {
      const res = await this.getMeterActiveListUseCase.call();
      if (res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data)) {
        this.setMeterList([manual, ...res.data]);
        return this.meterList;
      }
    } catch (error) {
      console.debug(error);
    }
    return [manual];
  }

  private setMeterList(list: MeterActiveModel[]): void {
    this.meterList = list;
  }

  setSelectedMeter(meter: MeterActiveModel | undefined): void {
    this.selectedMeter = meter;
  }

  setUiManual(value: boolean): void {
    this.isUiManual = value;
  }

  /** The picker's change: a moved-out meter is refused (the caller shows why); the manual item empties the picker. */
  onMeterPicked(meter: MeterActiveModel | null): 'refused' | 'manual' | 'chosen' {
    // Checked before anything changes, so a refusal leaves the earlier meter and the manual mode
    // as they were.
    if (meter?.isMoveout === 'Y') {
      void showMovedOut();
      return 'refused';
    }
    // Any accepted pick ends the manual mode first; the manual item then turns it on again below.
    this.setUiManual(false);
    if (meter && meter.ui === tr('failure.addFailure.uiFillManually')) {
      this.setSelectedMeter(undefined);
      this.setUiManual(true);
      // The code field comes on screen only after isUiManual turns true, so the focus request
      // waits 300 ms for it.
      setTimeout(() => this.focusNodes.get(6)?.requestFocus(), 300);
      return 'manual';
    }
    this.setSelectedMeter(meter ?? undefined);
    this.descriptionFocus.requestFocus();
    return 'chosen';
  }

  /**
   * Choosing a type, even the same one again, drops the chosen meter. The typed code, the manual
   * mode and the map point are kept, and the body uses only what belongs to the current type.
   */
  onSelectedFailureRequestType(type: FailureRequestTypeEnum): void {
    this.failureRequestType = type;
    this.selectedMeter = placeholderMeter();
  }

  async setLocation(): Promise<void> {
    const result = await navigator.toNamed<MapSearchReverseDetailModel>('/mapPage', {
      lat: decimalText(this.latLng?.lat),
      lng: decimalText(this.latLng?.lng),
    });
    // Coming back without a point keeps the earlier point and address. The test is on the type and
    // not on truthiness, so a coordinate of 0 is accepted.
    if (!result || typeof result.lat !== 'number' || typeof result.lon !== 'number') return;
    this.setLatLng({ lat: result.lat, lng: result.lon });
    this.locationCtrl.setText(result.addressLine());
    this.descriptionFocus.requestFocus();
    console.debug(`LatLng: ${result.lat} : ${result.lon}`);
  }

  setLatLng(point: { lat: number; lng: number } | undefined): void {
    this.latLng = point;
  }

  async onSelectedImage(file: PickedImage): Promise<void> {
    this.setImage(await FileUtils.toBase64String(file.blob));
    unfocusAll();
  }

  setImage(base64: string): void {
    // Takes the place of the first photo: ['A'] followed by 'B' gives ['B'], so the list never
    // grows past one. Each branch builds a new array, which the tracking by reference needs.
    this.images = this.images.length === 0 ? [base64] : [base64, ...this.images.slice(1)];
  }

  onRemoveImage(): void {
    this.images = this.images.slice(1);
  }

  onSetValidate(focus: number): void {
    // The first number recorded wins: with failing fields 2 and 5, 2 stays and 5 is ignored.
    if (this.focusPosition === 0) this.focusPosition = focus;
  }

  onFocusPosition(): void {
    if (this.focusPosition !== 0) this.focusNodes.get(this.focusPosition)?.requestFocus();
    // Cleared after use, so that a later check can record its own first failure.
    this.focusPosition = 0;
  }

  // Field checks, each answering its message or null. "Missing" is no character at all: blanks count as filled.
  checkMobile = (text: string): string | null =>
    text.length === 0
      ? fillIn('failure.addFailure.mobileNo')
      : text.replaceAll('-', '').length !== 10
        ? tr('member.memberProfile.invalidMobile')
        : null;
  checkFirstName = (text: string) => (text.length === 0 ? fillIn('failure.addFailure.firstName') : null);
  checkLastName = (text: string) => (text.length === 0 ? fillIn('failure.addFailure.lastName') : null);
  /**
   * Optional, so empty passes. Otherwise ten characters must remain without the dashes:
   * '081-234-5678' has twelve and leaves ten. Only the length counts, not whether they are digits.
   */
  checkContact = (text: string) =>
    text.length > 0 && text.replaceAll('-', '').length !== 10
      ? tr('member.memberProfile.invalidMobile')
      : null;
  /**
   * Manual mode lifts this check, as the code field has its own. Only a missing meter or "ca"
   * 'null' fails; the empty "ca" of a meter from setData passes.
   */
  checkMeter = (meter: MeterActiveModel | null): string | null =>
    !this.isUiManual && (!meter || meter.ca === 'null') ? fillIn('failure.addFailure.ui') : null;
  checkUiManual = (text: string) =>
    text.length === 0
      ? fillIn('failure.addFailure.ui')
      : text.length !== 8
        ? tr('failure.addFailure.uiNotCorrect')
        : null;
  /**
   * Asks only for the text. A typed address without a map point passes, and its coordinates are
   * sent as null.
   */
  checkLocation = (text: string) => (text.length === 0 ? fillIn('failure.addFailure.mapPoint') : null);
  checkDescription = (text: string) => (text.length === 0 ? fillIn('failure.addFailure.description') : null);

  /** Whether the manual meter-code field is on screen: always for a guest, after the manual item for a member. */
  get showsUiManual(): boolean {
    return this.failureRequestType === FailureRequestTypeEnum.ui && (!ShareData.isLogin() || this.isUiManual);
  }

  /** The focus numbers of the fields on screen whose check fails, in the form's order. */
  failingFields(): number[] {
    const checks: Array<[number, string | null]> = [
      [1, this.checkMobile(this.mobileNoCtrl.text)],
      [2, this.checkFirstName(this.firstNameCtrl.text)],
      [3, this.checkLastName(this.lastNameCtrl.text)],
      [7, this.checkContact(this.contactNumberCtrl.text)],
    ];
    // Fields that are off screen are left out, since a failure there would block the report
    // without the member seeing why.
    if (this.showsUiManual) checks.push([6, this.checkUiManual(this.uiManualCtrl.text)]);
    if (this.failureRequestType === FailureRequestTypeEnum.location)
      checks.push([4, this.checkLocation(this.locationCtrl.text)]);
    checks.push([5, this.checkDescription(this.descriptionCtrl.text)]);
    // Filtering keeps the order of the list, so the first number is the topmost failing field.
    return checks.filter(([, message]) => message !== null).map(([n]) => n);
  }

  /** The confirm button: every field check in form order, then the report or the focus on the first failure. */
  async onConfirm(): Promise<void> {
    this.focusPosition = 0;
    // The result is stored and not acted on yet: failingFields() has to run even when the form
    // refuses, to find where the focus goes.
    const shown = this.formKey.validate();
    const failing = this.failingFields();
    for (const n of failing) this.onSetValidate(n);
    if (shown && failing.length === 0) await this.onSubmit();
    else this.onFocusPosition();
  }

  async onSubmit(): Promise<void> {
    if (!ShareData.isLogin()) {
      // The number goes along with its dashes, only trimmed, and the form stays filled because
      // nothing has been sent.
      void navigator.toNamed('/addFailureVerifyOtpPage', { mobileNo: this.mobileNoCtrl.text.trim() });
      return;
    }
    const res = await this.createFailure();
    if (!res.errorKey) {
      // Awaited in full, so the focus is released before the next page opens. The answer is held
      // in res, so clearing the form doesn't affect it.
      await this.clearData();
      void navigator.toNamed('/addFailureConfirmationPage', { failure: res.data });
    } else {
      showError(`error.${res.errorKey}`);
    }
  }

  /** The meter code of the report: the typed one unless a real meter is chosen. */
  private meterCode(): string {
    const m = this.selectedMeter;
    // No meter and the placeholder both lead to the typed code, trimmed: ' 87654321 ' gives
    // '87654321'.
    if (!m || m.ui === tr('failure.addFailure.ui')) return this.uiManualCtrl.text.trim();
    return m.ui;
  }

  /**
   * Runs no field check and no login check of its own, so a caller has to do that first, as
   * onConfirm and onSubmit do.
   */
  async createFailure(): Promise<ResponseModel<FailureModel>> {
    loadingOverlay.show();
    const byMeter = this.failureRequestType === FailureRequestTypeEnum.ui;
    // By meter, "ui" holds the code and both coordinates are 0. By place, "ui" is empty and the
    // point is sent, or null without one; ?? keeps a real coordinate of 0.
    const body = new ReqFailureModel({
      mobileNo: this.mobileNoCtrl.text.replaceAll('-', '').trim(),
      firstname: this.firstNameCtrl.text.trim(),
      lastname: this.lastNameCtrl.text.trim(),
      description: this.descriptionCtrl.text.trim(),
      mobileSender: this.contactNumberCtrl.text.trim().replaceAll('-', ''),
      images: this.images,
      ui: byMeter ? this.meterCode() : '',
      lat: byMeter ? 0 : (this.latLng?.lat ?? null),
      lng: byMeter ? 0 : (this.latLng?.lng ?? null),
    });
    let res: ResponseModel<FailureModel>;
    try {
      res = await this.createFailureUseCase.call(body);
    } finally {
      // The overlay is closed on failure too, and an error from the use case still reaches the
      // caller.
      await loadingOverlay.dismiss();
    }
    // Only an accepted answer with data resets the form; after any other answer the entries stay
    // for another try.
    if (res.statusCode === StatusCodeEnum.OK_200 && res.data) {
      this.resetForm();
    }
    return res;
  }

  /** After an accepted report: the fields and the picker are emptied and lose their error texts. */
  private resetForm(): void {
    this.formKey = new FormKey();
    // A new number tells the page to rebuild the form around the new key. Clearing the texts alone
    // would leave old error texts standing.
    this.formGeneration++;
    this.clearFields();
    this.dropdownKey.close();
  }
}
