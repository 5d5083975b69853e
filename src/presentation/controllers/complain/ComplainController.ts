/*
 * Holds the state of the complaint form and takes it from the first load to the sent request. The
 * chosen type and sub-type yield the requirements, and these decide which checks count and whether
 * a photo or position is needed. A meter and a map position displace each other, while a photo can
 * supply a position that locks the location field. onConfirm runs the checks, onSubmit sends a
 * guest to the password page first, and createComplain sends the body and resets the form after
 * success. State changes are grouped in actions, so observers do not see half-changed
 * combinations.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { MaintainSystemType } from '../../../core/type/MaintainSystemType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { FileUtils } from '../../../core/util/FileUtils';
import { Utils } from '../../../core/util/Utils';
import { ComplainTypeModel, type ComplainTypeSubModel } from '../../../data/models/ComplainTypeModel';
import type { MapSearchReverseDetailModel } from '../../../data/models/MapSearchReverseDetailModel';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { ReqComplainModel } from '../../../data/models_request/ReqComplainModel';
import type { CreateComplainUseCase } from '../../../domain/usecases/complain/CreateComplainUseCase';
import type { GetComplainTypesUseCase } from '../../../domain/usecases/complain/GetComplainTypesUseCase';
import type { GetMeterActiveListUseCase } from '../../../domain/usecases/meter/GetMeterActiveListUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { tr } from '../../../framework/i18n';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { exifReaderPort } from '../../../platform/exifReader/ExifReader';
import { GeolocationError, geolocationPort } from '../../../platform/geolocation/Geolocation';
import type { PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { permissionsPort } from '../../../platform/permissions/Permissions';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { DropdownKey } from '../../widgets/dropdown/DropdownSearchCustom';
import { TabController } from '../../widgets/tabs/TabController';
import { FocusNode, unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import { MaintainSystemController } from '../maintain/MaintainSystemController';
import { decimalText } from '../reporting_history/reportText';
import { ReportingHistoryComplainController } from '../reporting_history/ReportingHistoryComplainController';
import {
  complainRequirements,
  complainStatusColors,
  complainStatusTexts,
  positionFromExif,
  type ComplainRequirements,
} from './complainRules';

export type LatLng = { lat: number; lng: number };

/** The outcome of sending: an error key, or the case number and the subject. */
export type ComplainResult = [
  errorKey: string | undefined,
  caseNo: string | undefined,
  subject: string | undefined,
];

const fillIn = (key: string) => tr('member.memberProfile.pleaseFillIn') + tr(key);
/**
 * Five minutes.
 */
const positionTimeoutMs = 300_000;

/** The type picker's placeholder: its names are a translation key. */
export function placeholderComplainType(): ComplainTypeModel {
  // Id 0 is what marks the placeholder: typeName translates its name, and checkType treats it as
  // no choice.
  return new ComplainTypeModel({
    id: 0,
    name: 'complain.addComplain.slcDropdown',
    nameEn: 'complain.addComplain.slcDropdown',
    childs: [],
  });
}

/**
 * Not awaited, so the caller goes on while the dialog is open.
 */
function showError(key: string): void {
  void DialogCustomWidget.error(() => navigator.back(), key);
}

/** The complaint form: contact data, the type and what it asks for, a position, a photo and a description. */
export class ComplainController extends Controller {
  readonly historyController: ReportingHistoryComplainController;
  isFillManually = false;
  /**
   * Base64 texts. Arrays are replaced and not changed in place, because the field is observed by
   * reference.
   */
  images: string[] = [];
  /**
   * Undefined until a load succeeds, which is how getComplainTypes knows that it still has to ask.
   */
  complainTypes: ComplainTypeModel[] | undefined = undefined;
  subComplainTypes: ComplainTypeSubModel[] | undefined = undefined;
  selectedComplainType: ComplainTypeModel | undefined = undefined;
  selectedSubComplainType: ComplainTypeSubModel | undefined = undefined;
  hasSubComplainTypes = false;
  meters: MeterActiveModel[] | undefined = undefined;
  selectedMeter: MeterActiveModel | undefined = undefined;
  /**
   * Undefined means no position: the map then opens at "0.0" and the request carries null for both
   * coordinates.
   */
  latLng: LatLng | undefined = undefined;
  formKey = new FormKey();
  /** grows at each reset: the form is built anew, its fields back to their built texts and without error texts */
  formGeneration = 0;
  /**
   * While true, a tap on the location field does nothing, so the text stays tied to the photo.
   */
  isLocationFromImage = false;
  isShowAttachPhotoError = false;
  /** the contact rows that the member's profile filled, shown read-only */
  profileFilled = { mobile: false, email: false, first: false, last: false };
  readonly meterDropdownKey = new DropdownKey();
  readonly complainTypeDropdownKey = new DropdownKey();
  readonly subComplainTypeDropdownKey = new DropdownKey();
  readonly state = new ScreenState<void>();

  mobileNoCtrl = new TextEditingController();
  emailCtrl = new TextEditingController();
  firstNameCtrl = new TextEditingController();
  lastNameCtrl = new TextEditingController();
  descriptionCtrl = new TextEditingController();
  caManuallyCtrl = new TextEditingController();
  locationCtrl = new TextEditingController();
  mobileNoFocus = new FocusNode();
  emailFocus = new FocusNode();
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  descriptionFocus = new FocusNode();
  tabController = new TabController();
  /**
   * One instance for the whole life of the controller, used at the start and again by
   * backToPlaceholder.
   */
  readonly defaultComplainType = placeholderComplainType();
  readonly statusTexts = complainStatusTexts;
  readonly statusColors = complainStatusColors;

  constructor(
    private readonly createComplainUseCase: CreateComplainUseCase,
    private readonly getComplainTypesUseCase: GetComplainTypesUseCase,
    private readonly getMeterActiveListUseCase: GetMeterActiveListUseCase,
  ) {
    super();
    // Throws the dependency on the container rather than on the caller: the history controller
    // must be registered before the form is built.
    this.historyController = container.find(ReportingHistoryComplainController);
    // The second type argument names the private methods, which TypeScript would otherwise not
    // accept as keys here.
    makeObservable<ComplainController, 'setTypes' | 'setMeters'>(this, {
      isFillManually: observable,
      images: observableRef,
      complainTypes: observableRef,
      subComplainTypes: observableRef,
      selectedComplainType: observableRef,
      selectedSubComplainType: observableRef,
      hasSubComplainTypes: observable,
      meters: observableRef,
      selectedMeter: observableRef,
      latLng: observableRef,
      formKey: observableRef,
      formGeneration: observable,
      isLocationFromImage: observable,
      isShowAttachPhotoError: observable,
      profileFilled: observableRef,
      requirements: computed,
      setTypes: action,
      setMeters: action,
      onSelectMainDropdown: action,
      onTypeChanged: action,
      onSubTypeChanged: action,
      onMeterChanged: action,
      setSelectedMeter: action,
      setPosition: action,
      setImage: action,
      onRemoveImage: action,
      clearData: action,
      backToPlaceholder: action,
      setAttachPhotoError: action,
      resetForm: action,
      fillContact: action,
    });
  }

  override onInit(): void {
    void this.getMaintainSystem();
    this.tabController = new TabController();
    // A type that is already chosen is left alone.
    if (!this.selectedComplainType) this.onSelectMainDropdown(this.defaultComplainType);
  }

  override onReady(): void {
    if (ShareData.isLogin()) void this.getMember();
    // Every user, as the form has it; a guest is never shown the meter picker.
    this.getMeters().catch(() => {});
  }

  /**
   * Only the form's own route asks about maintenance; elsewhere the state goes straight to
   * success. When the system is closed the state stays loading while the maintenance page replaces
   * this one, so the form does not appear in between. A failing question ends in the error state.
   */
  async getMaintainSystem(): Promise<void> {
    this.state.setLoading();
    try {
      if (navigator.currentRoute !== '/addComplainPage') {
        this.state.setSuccess();
        return;
      }
      const status = await container
        .find(MaintainSystemController)
        .getMaintainSystem(MaintainSystemType.OTHER_REPORT);
      if (!status) this.state.setSuccess();
      else
        void navigator.offNamed('/maintainPage', {
          isShowBackIcon: true,
          system: MaintainSystemType.OTHER_REPORT,
        });
    } catch {
      this.state.setError();
    }
  }

  /**
   * A profile that cannot be loaded is only logged: the contact fields then stay empty and can be
   * typed by hand.
   */
  async getMember(): Promise<void> {
    try {
      const member = await ShareData.getMemberProfileAsync();
      if (member) this.fillContact(member);
    } catch (error) {
      console.debug(error);
    }
  }

  /**
   * Writes the profile into the contact fields and remembers which of them it really filled. A
   * missing and an empty value both count as not filled, so that field stays editable and
   * resetForm will empty it. The number gets its dashes here, so "0812345678" shows as
   * "081-234-5678", and buildRequest takes them out again.
   */
  fillContact(member: { mobileNo?: string; email?: string; firstName?: string; lastName?: string }): void {
    const mobile = Utils.addDashToMobile(member.mobileNo ?? '');
    this.mobileNoCtrl.setText(mobile);
    this.emailCtrl.setText(member.email ?? '');
    this.firstNameCtrl.setText(member.firstName ?? '');
    this.lastNameCtrl.setText(member.lastName ?? '');
    this.caManuallyCtrl.setText('');
    this.profileFilled = {
      mobile: mobile !== '',
      email: !!member.email,
      first: !!member.firstName,
      last: !!member.lastName,
    };
  }

  /** The chosen type's and sub-type's demands. */
  get requirements(): ComplainRequirements {
    return complainRequirements(
      this.selectedComplainType?.requireCa,
      this.selectedSubComplainType?.requireCa,
      ShareData.isLogin(),
    );
  }

  /** By language; only the placeholder's name is a translation key. */
  typeName(type: ComplainTypeModel): string {
    const name = ShareData.isThaiLang() ? type.name : type.nameEn;
    return type.id === 0 ? tr(name) : name;
  }

  static sameEntry(a: { name?: string; nameEn?: string }, b: { name?: string; nameEn?: string }): boolean {
    return a.name === b.name || a.nameEn === b.nameEn;
  }

  /**
   * Loads the types once and then answers from memory. A refused request gives an empty list
   * without storing it, so the next call asks again, whereas a successful empty list is kept. An
   * exception from the use case passes on to the caller.
   */
  async getComplainTypes(): Promise<ComplainTypeModel[]> {
    if (!this.complainTypes) {
      const res = await this.getComplainTypesUseCase.call();
      if (res.statusCode !== StatusCodeEnum.OK_200 || !Array.isArray(res.data)) return [];
      this.setTypes(res.data);
    }
    return this.complainTypes ?? [];
  }

  private setTypes(types: ComplainTypeModel[]): void {
    this.complainTypes = types;
  }

  getSubComplainTypes(): ComplainTypeSubModel[] {
    const childs = this.selectedComplainType?.childs;
    if (!childs) return [];
    this.subComplainTypes = childs;
    return childs;
  }

  /**
   * Sets the type together with the flag that brings in the sub-type check, so failingChecks never
   * demands a sub-type from a type without any. It does not drop an earlier sub-type: callers do
   * that themselves.
   */
  onSelectMainDropdown(type: ComplainTypeModel | undefined): void {
    this.selectedComplainType = type;
    this.hasSubComplainTypes = !!type && type.childs.length > 0;
  }

  /** The type picker's change. The sub-type goes with the type it belonged to. */
  onTypeChanged(type: ComplainTypeModel | undefined): void {
    // clearData touches neither the photo message nor the sub-type, so both are reset here
    // separately.
    this.isShowAttachPhotoError = false;
    this.clearData();
    this.selectedSubComplainType = undefined;
    this.onSelectMainDropdown(type);
  }

  onSubTypeChanged(sub: ComplainTypeSubModel | undefined): void {
    this.isShowAttachPhotoError = false;
    this.selectedSubComplainType = sub;
  }

  /** The history tab: the placeholder type, no sub-type, and an empty complaint part. */
  backToPlaceholder(): void {
    unfocusAll();
    this.selectedSubComplainType = undefined;
    this.onSelectMainDropdown(this.defaultComplainType);
    this.clearData();
  }

  /**
   * Answers with the newest list, or with the one loaded earlier if this request fails or brings
   * no array. It throws only when no list has ever been loaded, so callers need a catch, as
   * onReady has.
   */
  async getMeters(): Promise<MeterActiveModel[]> {
    try {
      const res = await this.getMeterActiveListUseCase.call();
      if (Array.isArray(res.data)) this.setMeters(res.data);
    } catch (error) {
      console.debug(error);
    }
    if (!this.meters) throw new Error('no meters loaded');
    return this.meters;
  }

  private setMeters(meters: MeterActiveModel[]): void {
    this.meters = meters;
  }

  static meterText(m: MeterActiveModel): string {
    return m.alias ? `${m.ui} (${m.alias})` : m.ui;
  }

  static sameMeter(a: MeterActiveModel, b: MeterActiveModel): boolean {
    return (a.name ?? null) === (b.name ?? null) || (a.alias ?? null) === (b.alias ?? null);
  }

  /**
   * A meter says where the trouble is, so a point picked before is dropped; onLocationTap does the
   * reverse and drops the meter.
   */
  onMeterChanged(meter: MeterActiveModel | undefined): void {
    this.isFillManually = false;
    this.selectedMeter = meter;
    this.locationCtrl.clear();
    this.latLng = undefined;
    // Moves the user on to the description, the next thing to type.
    this.descriptionFocus.requestFocus();
  }

  setSelectedMeter(meter: MeterActiveModel | undefined): void {
    this.selectedMeter = meter;
  }

  /**
   * A tap on the editable location field: the meter is dropped, then the map picker opens at the point already
   * picked; backing out keeps that point and its text.
   */
  async onLocationTap(): Promise<void> {
    // A position read from a photo can only be given up by removing the photo or emptying the
    // form, not by the map.
    if (this.isLocationFromImage) return;
    this.setSelectedMeter(undefined);
    await this.setLocation();
  }

  async setLocation(): Promise<void> {
    // Coordinates travel as text: 13.7 becomes "13.7", and no point at all becomes "0.0" for both.
    const result = await navigator.toNamed<MapSearchReverseDetailModel>('/mapPage', {
      lat: decimalText(this.latLng?.lat),
      lng: decimalText(this.latLng?.lng),
    });
    // Backing out gives no result, and the old point stays. The checks are on the type and not on
    // truth, so a coordinate of 0 is accepted.
    if (!result || typeof result.lat !== 'number' || typeof result.lon !== 'number') return;
    this.setPosition({ lat: result.lat, lng: result.lon }, result.addressLine(), false);
    this.descriptionFocus.requestFocus();
  }

  /**
   * Point, text and origin change together, since a text without its point would pass
   * checkLocation while the request carried nulls.
   */
  setPosition(point: LatLng | undefined, text: string, fromImage: boolean): void {
    this.latLng = point;
    this.locationCtrl.setText(text);
    this.isLocationFromImage = fromImage;
  }

  async onSelectedImage(file: PickedImage, fromCamera: boolean): Promise<void> {
    // Stored before any position is sought, so the photo stays even if the permission is refused
    // or the tags are missing.
    this.setImage(await FileUtils.toBase64String(file.blob));
    unfocusAll();
    // A camera photo takes the place where the device is now; a chosen one may be old, so only its
    // own tags can tell where it was taken.
    const point = fromCamera ? await this.positionFromDevice() : await this.positionFromPhoto(file);
    // Without a new point the earlier position stays, even though the photo it came from may have
    // been replaced.
    if (!point) return;
    this.setPosition(point, `${decimalText(point.lat)}, ${decimalText(point.lng)}`, true);
  }

  /**
   * Gives the device's position, or undefined after telling the user why where a reason is known.
   * The service is checked before the permission, so nobody is asked for a permission that could
   * not help while the service is off.
   */
  private async positionFromDevice(): Promise<LatLng | undefined> {
    const geolocation = geolocationPort.get();
    if (!(await geolocation.isServiceEnabled())) {
      showError('error.permission.locationServiceDisable');
      return undefined;
    }
    const permissions = permissionsPort.get();
    let status = await permissions.check('location');
    // After a permanent refusal there is no second request: the status stays as it is and leads to
    // the dialog below.
    if (status !== 'granted' && status !== 'permanentlyDenied')
      status = await permissions.request('location');
    if (status !== 'granted') {
      showError('error.permission.locationDenied');
      return undefined;
    }
    try {
      // A timeout or any other failure than "off" and "denied" ends without a dialog, and the
      // photo is simply kept without a position.
      const p = await geolocation.getCurrentPosition({ timeoutMs: positionTimeoutMs });
      return { lat: p.latitude, lng: p.longitude };
    } catch (error) {
      // The service may be switched off between the check and the request.
      if (error instanceof GeolocationError && error.reason === 'off')
        showError('error.permission.locationServiceDisable');
      else if (error instanceof GeolocationError && error.reason === 'denied')
        showError('error.permission.locationDenied');
      return undefined;
    }
  }

  /** A photo the chooser re-encoded (no path, no name) carries no EXIF data. */
  private async positionFromPhoto(file: PickedImage): Promise<LatLng | undefined> {
    // The untouched original comes first. Without it, the blob is read only if a path or a name
    // shows that it is still the picked file.
    const source = file.original ?? (file.path || file.name ? file.blob : undefined);
    if (!source) return undefined;
    const tags = await exifReaderPort.get().readGps(new Uint8Array(await source.arrayBuffer()));
    return positionFromExif(tags);
  }

  setImage(base64: string): void {
    // Replaces the first photo and keeps any others: an empty list becomes ["a"], and ["a", "b"]
    // with a new "c" becomes ["c", "b"].
    this.images = this.images.length === 0 ? [base64] : [base64, ...this.images.slice(1)];
  }

  /**
   * The position goes with the photo, even if it came from the map, and the location field can be
   * edited again.
   */
  onRemoveImage(): void {
    this.images = this.images.slice(1);
    this.isLocationFromImage = false;
    this.latLng = undefined;
    this.locationCtrl.setText('');
  }

  /**
   * Empties the complaint part only. Contact fields, type, sub-type and the photo message are left
   * to the caller, which is why onTypeChanged and resetForm do more around this call.
   */
  clearData(): void {
    this.descriptionCtrl.clear();
    this.images = [];
    this.caManuallyCtrl.clear();
    this.locationCtrl.clear();
    this.latLng = undefined;
    this.isFillManually = false;
    this.selectedMeter = undefined;
    this.isLocationFromImage = false;
  }

  setAttachPhotoError(value: boolean): void {
    this.isShowAttachPhotoError = value;
  }

  // Field checks, each answering its message or null; texts are checked as typed.
  checkMobile = (text: string) => (text.length === 0 ? fillIn('complain.addComplain.mobileNo') : null);
  /**
   * Emptiness is tested first, so an empty field asks to be filled in and does not complain about
   * its format.
   */
  checkEmail = (text: string) =>
    text.length === 0
      ? fillIn('complain.addComplain.email')
      : !Utils.isEmail(text)
        ? tr('member.memberProfile.invalidEmail')
        : null;
  checkFirstName = (text: string) => (text.length === 0 ? fillIn('complain.addComplain.firstName') : null);
  checkLastName = (text: string) => (text.length === 0 ? fillIn('complain.addComplain.lastName') : null);
  /**
   * The placeholder with id 0 counts as no choice, just like null.
   */
  checkType = (type: ComplainTypeModel | null) =>
    !type || type.id === 0 ? fillIn('complain.addComplain.complainType') : null;
  checkSubType = (sub: ComplainTypeSubModel | null) =>
    !sub || sub.id === 0 ? fillIn('complain.addComplain.complainType') : null;
  /**
   * A picker that is shown need not be answered: under "O" a member sees it, but meterRequired is
   * false, so no meter is fine.
   */
  checkMeter = (meter: MeterActiveModel | null) =>
    !meter && !this.isFillManually && this.requirements.meterRequired
      ? fillIn('complain.addComplain.ui')
      : null;
  checkTypedAccount = (text: string) => (text.length === 0 ? fillIn('complain.addComplain.ui') : null);
  /**
   * Under "O" the field is shown but may stay empty; under "N" it must have a text.
   */
  checkLocation = (text: string) =>
    text.length === 0 && this.requirements.locationRequired ? fillIn('complain.addComplain.location') : null;
  checkDescription = (text: string) =>
    text.length === 0 ? fillIn('complain.addComplain.description') : null;

  /** The messages of every failing check of the fields on screen, in the form's order. */
  failingChecks(): string[] {
    // A field that is not on screen gives null, so a hidden demand cannot block sending with a
    // message the user would never see. For example, the typed account is checked for a guest
    // under "Y" but not for a member.
    const r = this.requirements;
    const checks = [
      this.checkMobile(this.mobileNoCtrl.text),
      this.checkEmail(this.emailCtrl.text),
      this.checkFirstName(this.firstNameCtrl.text),
      this.checkLastName(this.lastNameCtrl.text),
      this.checkType(this.selectedComplainType ?? null),
      this.hasSubComplainTypes ? this.checkSubType(this.selectedSubComplainType ?? null) : null,
      r.meterPicker ? this.checkMeter(this.selectedMeter ?? null) : null,
      r.typedAccount ? this.checkTypedAccount(this.caManuallyCtrl.text) : null,
      r.location ? this.checkLocation(this.locationCtrl.text) : null,
      this.checkDescription(this.descriptionCtrl.text),
    ];
    return checks.filter((m): m is string => m !== null);
  }

  /** The confirm button: every field shows its message at once; the missing photo is told once they all pass. */
  async onConfirm(): Promise<void> {
    // Validated first because this is what makes the fields show their messages. failingChecks
    // then tests the controller's own values, so sending does not rest on the form widget alone.
    const shown = this.formKey.validate();
    if (!shown || this.failingChecks().length > 0) return;
    const noPhoto = this.requirements.photoRequired && this.images.length === 0;
    // Set on every confirm that gets this far, which also takes away an old message once a photo
    // is there.
    this.setAttachPhotoError(noPhoto);
    if (noPhoto) return;
    await this.onSubmit();
  }

  async onSubmit(): Promise<void> {
    // A guest has to pass the password page first. Nothing is sent here, and the filled form stays
    // in this controller for a later createComplain.
    if (!ShareData.isLogin()) {
      void navigator.toNamed('/addComplainVerifyOtpPage', { mobileNo: this.mobileNoCtrl.text.trim() });
      return;
    }
    const [errorKey, caseNo, subject] = await this.createComplain();
    // Compared with undefined and not tested for truth: a refusal without a key gives "", which is
    // still a failure.
    if (errorKey === undefined) {
      // Both arguments carry the same value, because createComplain returns a single number for
      // the complaint.
      void navigator.toNamed('/addComplainConfirmationPage', { caseNo, crmRef: caseNo, subject });
      this.clearData();
    } else {
      showError(`error.${errorKey}`);
    }
  }

  buildRequest(): ReqComplainModel {
    // Turns the fields into the request body: texts are trimmed and the number loses its dashes. A
    // selected meter's account wins over a typed one, and with neither the account is "". Only the
    // main type's id is sent, not the sub-type's, and a missing position becomes null, not 0,
    // which would be a real place.
    return new ReqComplainModel({
      mobileNo: this.mobileNoCtrl.text.trim().replaceAll('-', ''),
      complainTypeId: this.selectedComplainType?.id ?? 0,
      ca: this.selectedMeter ? this.selectedMeter.ca : this.caManuallyCtrl.text.trim(),
      description: this.descriptionCtrl.text.trim(),
      email: this.emailCtrl.text.trim(),
      firstname: this.firstNameCtrl.text.trim(),
      lastname: this.lastNameCtrl.text.trim(),
      images: this.images,
      lat: this.latLng?.lat ?? null,
      lng: this.latLng?.lng ?? null,
    });
  }

  /**
   * Sends the complaint and returns its outcome as a tuple; it does not navigate or open an error
   * dialog, so the caller decides what follows. An exception becomes the key "occurred", a refusal
   * gives the server's key or "", and both leave the form filled for another try. Only success
   * resets it.
   */
  async createComplain(): Promise<ComplainResult> {
    loadingOverlay.show();
    const type = this.selectedComplainType;
    // Taken before sending, because resetForm empties the selected type and the subject would be
    // lost.
    const subject = type ? (ShareData.isThaiLang() ? type.name : type.nameEn) : undefined;
    let res;
    try {
      // The body is built inside the try, so a failure there also ends in "occurred" and the
      // overlay still closes.
      res = await this.createComplainUseCase.call(this.buildRequest());
    } catch {
      res = undefined;
    } finally {
      // Awaited in finally, so the overlay is gone on success and failure alike before the caller
      // opens a page or a dialog.
      await loadingOverlay.dismiss();
    }
    if (!res) return ['occurred', undefined, undefined];
    // Refusals can carry false in data, so a status of 200 alone is not enough: there must be an
    // object to read the numbers from.
    if (res.statusCode !== StatusCodeEnum.OK_200 || !res.data || typeof res.data !== 'object')
      return [res.errorKey ?? '', undefined, undefined];
    const record = res.data;
    this.resetForm();
    // The reference stands in when the record has no case number: a record with only crmRef "CRM1"
    // gives "CRM1".
    return [undefined, record.caseNo ?? record.crmRef, subject];
  }

  /** After an accepted complaint: the fields go back to their built texts, the pickers are emptied. */
  resetForm(): void {
    this.formKey = new FormKey();
    this.formGeneration++;
    // Fields filled from the profile keep their text, so a member can write the next complaint at
    // once; hand-typed ones are emptied. With only the email missing from the profile, only the
    // email is cleared.
    for (const [ctrl, kept] of [
      [this.mobileNoCtrl, this.profileFilled.mobile],
      [this.emailCtrl, this.profileFilled.email],
      [this.firstNameCtrl, this.profileFilled.first],
      [this.lastNameCtrl, this.profileFilled.last],
    ] as const)
      if (!kept) ctrl.clear();
    this.selectedSubComplainType = undefined;
    // Undefined and not the placeholder, which also turns the sub-type check off.
    this.onSelectMainDropdown(undefined);
    this.clearData();
    // A list still open would otherwise stay over a form that has just been emptied.
    this.complainTypeDropdownKey.close();
    this.meterDropdownKey.close();
  }
}
