/*
 * Loads a member's record into an editable identity form, builds a request from that form and
 * sends it. fill writes the record into the text controllers and observable fields, and request
 * reads them back. After a successful update the record is loaded again, the page closes, and
 * other controllers that are registered get refreshed. The button label follows the screen state
 * and not the typing: a reaction started in onInit recomputes it, and onClose ends that reaction.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { NationType } from '../../../core/type/NationType';
import { StatusCodeEnum } from '../../../core/type/StatusCodeEnum';
import { CountryModel } from '../../../data/models/CountryModel';
import { MemberModel } from '../../../data/models/MemberModel';
import { ReqUpdateProfileModel } from '../../../data/models_request/ReqUpdateProfileModel';
import type { GetCountriesUseCase } from '../../../domain/usecases/member/GetCountriesUseCase';
import type { GetMemberProfileUseCase } from '../../../domain/usecases/member/GetMemberProfileUseCase';
import type { UpdateMemberProfileUseCase } from '../../../domain/usecases/member/UpdateMemberProfileUseCase';
import { container } from '../../../framework/Container';
import { Controller } from '../../../framework/Controller';
import { loadingOverlay } from '../../../framework/LoadingOverlay';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { birthdatePattern } from '../../widgets/custom_date_picker/BottomsheetBirthdatePicker';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { DropdownKey } from '../../widgets/dropdown/DropdownSearchCustom';
import { FocusNode } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextEditingController } from '../../widgets/text_field/TextEditingController';
import {
  ManageMeterShowListControllerKey,
  MeterCardControllerKey,
  PaymentControllerKey,
} from '../main/MainSlots';
import { MemberController } from './MemberController';

/**
 * The check matters because back() with no dialog open would act on the page itself.
 */
const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The form's texts that the button label looks at. */
export interface VerifyTexts {
  firstName: string;
  lastName: string;
  dob: string;
  idCard: string;
  laser: string;
}

/**
 * "Verify identity" only for an unverified member without a passport whose names, birth date, card number and
 * laser code are all filled in; "update information" otherwise.
 */
export function verifyButtonLabel(member: MemberModel | undefined, t: VerifyTexts): string {
  // Only blankness counts, not the format: "-/05/2533" is filled in, while a laser code of spaces
  // is not.
  const complete = [t.firstName, t.lastName, t.dob, t.idCard, t.laser].every((s) => s.trim() !== '');
  // Only an exact "Y" counts as verified, so "N", "y" and a missing value do not. A missing
  // passport and an empty one are treated alike.
  const ready = member !== undefined && member.isVerify !== 'Y' && (member.passport ?? '') === '' && complete;
  return ready ? 'auth.button.verifyIdentity' : 'member.memberProfile.updateInformation';
}

/** The last four characters of the card number, or all of it when shorter (the refusal message quotes it). */
export function idCardTail(idCard: string): string {
  // For example "1101700230708" gives "0708", while "12" and an empty text come back unchanged.
  return idCard.length > 4 ? idCard.slice(-4) : idCard;
}

/** A country's name in the current language. */
export function countryName(c: CountryModel | null | undefined, lang: string): string {
  // Only "th" selects the Thai name; every other language gets the English one. A missing name
  // gives an empty text and does not fall back to the other language.
  if (!c) return '';
  return (lang === 'th' ? c.name : c.nameEn) ?? '';
}

/**
 * Trims the ends and removes every dash, so " P-1234567 " becomes "P1234567". Spaces inside the
 * text stay.
 */
const bare = (s: string) => s.trim().replaceAll('-', '');

/** The member's identity data: names, birth date, nationality, and the card or the passport. */
export class MemberVerifyController extends Controller {
  readonly state = new ScreenState<MemberModel>();
  readonly firstNameCtrl = new TextEditingController();
  readonly lastNameCtrl = new TextEditingController();
  readonly dobCtrl = new TextEditingController();
  readonly idCardCtrl = new TextEditingController();
  readonly laserCtrl = new TextEditingController();
  readonly passportCtrl = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly dateFocus = new FocusNode();
  readonly idFocus = new FocusNode();
  readonly backIdFocus = new FocusNode();
  readonly passportFocus = new FocusNode();
  /**
   * Numbers the form's fields for onSetValidate and onFocusPosition. Zero must stay unused, as
   * firstFailed uses it for "none". The map has to come after the focus nodes, because class
   * fields are initialised in order.
   */
  readonly fields = new Map<number, FocusNode>([
    [1, this.nameFocus],
    [2, this.lastNameFocus],
    [3, this.dateFocus],
    [4, this.idFocus],
    [5, this.backIdFocus],
    [6, this.passportFocus],
  ]);
  readonly formKey = new FormKey();
  readonly dropdownKey = new DropdownKey();
  /**
   * Number of the first field that failed validation, or 0 when none has.
   */
  firstFailed = 0;
  /**
   * The last loaded record. It is not observable here, so a change to it alone does not refresh
   * the label.
   */
  member: MemberModel | undefined = undefined;
  /**
   * The date that is sent; dobCtrl holds only its displayed text, which is not parsed back.
   */
  birthdate: Date | undefined = undefined;
  birthdateType: BirthdateType = BirthdateType.DEFAULT;
  dateFormat = 'dd/MM/yyyy';
  nation: NationType = NationType.THAI;
  countries: CountryModel[] = [];
  selectedCountry: CountryModel | null = null;
  /** translation key of the button, chosen when the screen state changes */
  buttonLabel = 'member.memberProfile.updateInformation';

  constructor(
    private readonly getCountriesUseCase: GetCountriesUseCase,
    private readonly getMemberProfileUseCase: GetMemberProfileUseCase,
    private readonly updateMemberProfileUseCase: UpdateMemberProfileUseCase,
  ) {
    super();
    // The text controllers are left out of this list, as are member and firstFailed. Making fill
    // an action lets observers see the whole new record at once and not field by field.
    makeObservable(this, {
      birthdate: observable,
      birthdateType: observable,
      dateFormat: observable,
      nation: observable,
      countries: observableRef,
      selectedCountry: observableRef,
      buttonLabel: observable,
      setBirthdate: action,
      setBirthdateType: action,
      toggleBirthdateType: action,
      setNation: action,
      setSelectedCountry: action,
      fill: action,
    });
  }

  /**
   * Ends the label reaction; undefined until onInit has run.
   */
  private stopLabel: (() => void) | undefined;

  override onInit(): void {
    // The function returns a new array each time, so any change to status or value runs the
    // effect. Texts are read in the effect, which MobX does not track, so typing does not trigger
    // it. fireImmediately sets the first label before any load.
    this.stopLabel = reaction(
      () => [this.state.status, this.state.value] as const,
      () => this.updateButtonLabel(),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopLabel?.();
  }

  override onReady(): Promise<void> {
    return this.getMember();
  }

  /**
   * False while no record is loaded.
   */
  get isReadOnly(): boolean {
    return this.member?.isVerify === 'Y';
  }

  private updateButtonLabel(): void {
    const label = verifyButtonLabel(this.member, {
      firstName: this.firstNameCtrl.text,
      lastName: this.lastNameCtrl.text,
      dob: this.dobCtrl.text,
      idCard: this.idCardCtrl.text,
      laser: this.laserCtrl.text,
    });
    // The write gets its own action because this method is not declared as one above.
    action(() => (this.buttonLabel = label))();
  }

  /**
   * Keeps the date, its kind and its pattern in step. The text in dobCtrl is not touched here.
   */
  setBirthdate(date: Date, kind: BirthdateType): void {
    this.birthdate = date;
    this.birthdateType = kind;
    this.dateFormat = birthdatePattern(kind);
  }

  setBirthdateType(kind: BirthdateType): void {
    this.birthdateType = kind;
  }

  /** A tap on the chosen kind goes back to a full date; a tap on the other one chooses it. */
  toggleBirthdateType(kind: BirthdateType): void {
    // Only the kind changes; birthdate, dateFormat and the shown text stay as they were.
    this.birthdateType = this.birthdateType === kind ? BirthdateType.DEFAULT : kind;
  }

  setNation(nation: NationType): void {
    // The passport and the selected country are kept, so switching nationality back and forth
    // loses nothing.
    this.nation = nation;
  }

  setSelectedCountry(country: CountryModel | null): void {
    this.selectedCountry = country;
  }

  onSetValidate(field: number): void {
    // The first report wins, by order of calls and not by number: 3 then 5 keeps 3, and 5 then 2
    // keeps 5.
    if (this.firstFailed === 0) this.firstFailed = field;
  }

  onFocusPosition(): void {
    // With 0 the map has no entry and nothing is focused. The reset afterwards lets the next
    // validation round record its own first failure.
    this.fields.get(this.firstFailed)?.requestFocus();
    this.firstFailed = 0;
  }

  /** The form filled from the record; the laser code is not part of it and stays as typed. */
  fill(m: MemberModel): void {
    this.member = m;
    this.firstNameCtrl.setText(m.firstName ?? '');
    this.lastNameCtrl.setText(m.lastName ?? '');
    this.idCardCtrl.setText(m.idCard ?? '');
    this.passportCtrl.setText(m.passport ?? '');
    this.birthdate = m.dob?.toDate();
    this.birthdateType = m.birthdateType ?? BirthdateType.DEFAULT;
    // Must come before the date text is written, since that text uses this pattern. In Thai, 1 May
    // 1990 with no day shows as "-/05/2533".
    this.dateFormat = birthdatePattern(this.birthdateType);
    this.dobCtrl.setText(m.dob ? (ParseString.parseStringWithTimeZone(m.dob, this.dateFormat) ?? '') : '');
    this.nation = m.nation ?? NationType.THAI;
    // Built even when the record has no country; the id is then 0, and request sends that 0.
    this.selectedCountry = new CountryModel({
      id: m.countryId ?? 0,
      name: m.countryName,
      nameEn: m.countryNameEn,
    });
  }

  async getMember(): Promise<void> {
    try {
      this.state.setLoading();
      const res = await this.getMemberProfileUseCase.call();
      // The controller may have been closed while the call was running; its form and state are
      // then left alone.
      if (this.isClosed) return;
      if (res.statusCode === StatusCodeEnum.OK_200 && res.data instanceof MemberModel) {
        void ShareData.setMemberProfile(res.data);
        // The form has to be filled before the state turns to success, because that change makes
        // the label reaction read member and the texts.
        this.fill(res.data);
        this.state.setSuccess(res.data);
        return;
      }
      this.state.setEmpty();
    } catch (e) {
      // Only the kind of failure: the record holds personal data.
      console.log(`getMember => ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  /** The country list, fresh from the server each time; any failure gives none. */
  async getCountries(): Promise<CountryModel[]> {
    try {
      const res = await this.getCountriesUseCase.call();
      // A refused call or a body that is not an array becomes an empty list, so callers can count
      // on getting an array.
      const list = res.statusCode === StatusCodeEnum.OK_200 && Array.isArray(res.data) ? res.data : [];
      action(() => (this.countries = list))();
      return list;
    } catch {
      return [];
    }
  }

  /** The request as the form stands: every field is sent whatever the nationality. */
  request(): ReqUpdateProfileModel {
    // Names are only trimmed, so a dash inside a name survives, while card, laser code and
    // passport lose theirs. The date comes from birthdate, and without one the body carries null.
    return new ReqUpdateProfileModel({
      firstName: this.firstNameCtrl.text.trim(),
      lastName: this.lastNameCtrl.text.trim(),
      dob: this.birthdate ? dayjs(this.birthdate) : undefined,
      idCard: bare(this.idCardCtrl.text),
      laser: bare(this.laserCtrl.text),
      passport: bare(this.passportCtrl.text),
      birthdateType: this.birthdateType,
      nation: this.nation,
      countryId: this.selectedCountry?.id,
    });
  }

  async updateMemberProfile(): Promise<void> {
    loadingOverlay.show();
    try {
      const req = this.request();
      const res = await this.updateMemberProfileUseCase.call(req);
      if (res.statusCode === StatusCodeEnum.OK_200) {
        // getMember handles its own failures, so a failed reload does not turn a saved update into
        // an error message.
        await this.getMember();
        await wait(1000);
        // The member may have left during the one-second wait, and going back would then close a
        // different page.
        if (navigator.currentRoute === '/memberVerifyPage') navigator.back();
        await this.reloadOthers();
        return;
      }
      // The card number is quoted from the request, so its dashes are already gone and only the
      // tail reaches the message. The dialog is not awaited, which lets the overlay go away while
      // the dialog is still open.
      void DialogCustomWidget.error(closeDialog, `error.${res.errorKey ?? 'null'}`, {
        translationParams: { idCard: idCardTail(req.idCard ?? '') },
      });
    } catch {
      // Nothing of the form is logged: it holds the card number and the laser code.
      void DialogCustomWidget.error(closeDialog, 'error.no_error_key');
    } finally {
      // Also runs after the early return on success, so the overlay covers the reload, the pause
      // and the refreshes.
      await loadingOverlay.dismiss();
    }
  }

  /** The profile, the payment list, the home meter cards and the shown meters, each when it is there. */
  private async reloadOthers(): Promise<void> {
    // The refreshes run one after another, each waiting for the one before. A controller that is
    // not registered is skipped.
    if (container.isRegistered(MemberController)) await container.find(MemberController).getMember();
    if (container.isRegistered(PaymentControllerKey)) {
      await container.find(PaymentControllerKey).getMeterPayment(true, 1, { useCache: true });
    }
    if (container.isRegistered(MeterCardControllerKey))
      await container.find(MeterCardControllerKey).onRefresh();
    if (container.isRegistered(ManageMeterShowListControllerKey)) {
      await container.find(ManageMeterShowListControllerKey).onReady();
    }
  }
}
