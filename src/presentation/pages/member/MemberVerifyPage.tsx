/*
 * Collects a member's name, birth date and identity numbers and has the controller send them. The
 * controller holds the values, focus nodes and form key, while the page owns the check function
 * and passes it down through the form to the ID card and laser code fields. On confirm the form is
 * validated in one pass, in which failing fields report their numbers, and then either the focus
 * is moved or the update starts. The nation chosen in the form decides which identity fields exist
 * at that moment, and so which of them can fail.
 */
import { useRef, type ReactNode } from 'react';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { NationType } from '../../../core/type/NationType';
import { idCardFormatters, laserCodeFormatters } from '../../../core/util/IdCardFormatter';
import { TrimInput } from '../../../core/util/TrimInput';
import { Utils } from '../../../core/util/Utils';
import type { CountryModel } from '../../../data/models/CountryModel';
import { useFind } from '../../../framework/hooks';
import { tr, translationState } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { countryName, MemberVerifyController } from '../../controllers/member/MemberVerifyController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { TextFormFieldBirthdatePicker } from '../../widgets/custom_date_picker/TextFormFieldBirthdatePicker';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './member.css';

const refreshIcon = 'assets/images/icons/refresh-ccw.svg';
/**
 * Kept at module level so that both name fields receive the same array on each render instead of a
 * fresh one.
 */
const trim = [new TrimInput()];

/**
 * Opened from the info icon of the laser code field. The title is passed as a bare translation
 * key, unlike the notice, which goes through tr here.
 */
function showLaserDialog(): void {
  void DialogCustomWidget.show({
    title: 'auth.verifyIdentity.form.laserIdCard',
    customBody: [
      <img key="card" src="assets/images/laserCard.png" alt="" style={{ width: '100%' }} />,
      <div key="notice" style={{ textAlign: 'center', marginTop: 12 }}>
        {tr('auth.signIn.laserNotice')}
      </div>,
    ],
  });
}

/** Two countries are the same entry when either of their names match. */
const sameCountry = (a: CountryModel, b: CountryModel) =>
  (a.name != null && a.name === b.name) || (a.nameEn != null && a.nameEn === b.nameEn);

/**
 * The dot follows the checked prop alone: a tap only calls onTap, and the parent has to change its
 * state for the mark to move. Inputs with the same name form one group in the browser, as the
 * nation pair does. The two birth date kinds have different names, so they exclude each other only
 * because both are compared with the single birthdateType value.
 */
function Radio(p: {
  name: string;
  label: string;
  checked: boolean;
  disabled?: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The empty change handler is there for React, which warns about a checked input that has
  // neither onChange nor readOnly.
  return (
    <label className="member-radio">
      <input
        type="radio"
        name={p.name}
        checked={p.checked}
        disabled={p.disabled}
        // A tap on the chosen kind takes it back, which a radio's change event never reports.
        onClick={p.onTap}
        onChange={() => {}}
        data-testid={p.testId}
      />
      <span>{p.label}</span>
    </label>
  );
}

/**
 * Swaps the identity fields by nation: a country picker and passport number for OTHER, the ID card
 * and laser code for any other value. Both branches attach idFocus to their number field, so a
 * request for that focus works whichever branch is mounted.
 */
const IdentityBlock = observer(function IdentityBlock({
  c,
  check,
}: {
  c: MemberVerifyController;
  /**
   * Takes the field's number, whether its rule failed and the translation key of the message. Null
   * means the field is valid; a string is the error to show.
   */
  check: (field: number, failed: boolean, key: string) => string | null;
}) {
  const readOnly = c.isReadOnly;
  if (c.nation === NationType.OTHER) {
    // One language value serves the search, the list entries and the selected entry, so the member
    // searches in the same names that are displayed.
    const lang = translationState.language;
    return (
      <>
        <div className="member-verify-heading">{tr('member.memberProfile.country')}</div>
        <DropdownSearchCustom<CountryModel>
          dropdownKey={c.dropdownKey}
          listTitle={tr('member.memberProfile.country')}
          items={async (filter) => {
            const list = await c.getCountries();
            const f = filter.trim().toLowerCase();
            // Matches anywhere in the displayed name, ignoring case and outer spaces: " LAN "
            // becomes "lan", which would match both Thailand and Finland. A blank filter returns
            // the whole list.
            return f ? list.filter((x) => countryName(x, lang).toLowerCase().includes(f)) : list;
          }}
          itemAsString={(x) => countryName(x, lang)}
          onChanged={(x) => c.setSelectedCountry(x)}
          selectedItem={c.selectedCountry}
          selectedView={(x) => <span className="member-verify-one-line">{countryName(x, lang)}</span>}
          compareFn={sameCountry}
          formKey={c.formKey}
          testId="verify-country"
        />
        <TextFormFieldCustom
          label={tr('member.memberProfile.passport')}
          hint={tr('auth.signIn.form.hint.passport')}
          controller={c.passportCtrl}
          focusNode={c.idFocus}
          readOnly={readOnly}
          maxLines={1}
          onSubmitted={() => {
            // No field holds this focus: the keyboard closes.
            c.passportFocus.requestFocus();
            unfocusAll();
          }}
          formKey={c.formKey}
          testId="verify-passport"
        />
      </>
    );
  }
  // An empty field passes both validators, so leaving a number out does not fail the form here.
  // Any other text goes through check, the ID card as field 4 and the laser code as field 5; these
  // numbers must stay in step with what the controller focuses.
  return (
    <>
      <TextFormFieldCustom
        label={tr('member.memberProfile.idCard')}
        hint={tr('auth.verifyIdentity.form.hint.idCard')}
        controller={c.idCardCtrl}
        focusNode={c.idFocus}
        keyboardType="number"
        readOnly={readOnly}
        maxLines={1}
        inputFormatters={idCardFormatters()}
        validator={(t) =>
          t === '' ? null : check(4, !Utils.isValidThaiId(t), 'member.memberProfile.invalidThaiId')
        }
        onSubmitted={() => c.backIdFocus.requestFocus()}
        formKey={c.formKey}
        testId="verify-idcard"
      />
      <TextFormFieldCustom
        label={tr('member.memberProfile.laserCode')}
        hint={tr('auth.verifyIdentity.form.hint.laserIdCard')}
        controller={c.laserCtrl}
        focusNode={c.backIdFocus}
        readOnly={readOnly}
        maxLines={1}
        inputFormatters={laserCodeFormatters()}
        infoIcon
        onInfoTap={showLaserDialog}
        validator={(t) =>
          t === '' ? null : check(5, !Utils.isLaserValid(t), 'member.memberProfile.invalidLaserCode')
        }
        formKey={c.formKey}
        testId="verify-laser"
      />
    </>
  );
});

/**
 * The text fields, including those of the identity block, share c.formKey, which lets one validate
 * call cover them. Submitting a field moves the focus on, from first name to last name to birth
 * date. The name fields carry no validator here, and without a stored birth date the picker is
 * given today as its initial date.
 */
const VerifyForm = observer(function VerifyForm({
  c,
  check,
}: {
  c: MemberVerifyController;
  check: (field: number, failed: boolean, key: string) => string | null;
}) {
  const readOnly = c.isReadOnly;
  // Only a tap on the form's own bare area drops the focus. A tap on a child bubbles up with a
  // different target and is ignored, so moving between fields does not close the keyboard first.
  return (
    <div className="member-verify" onClick={(e) => e.target === e.currentTarget && unfocusAll()}>
      <div className="member-verify-notice">{tr('member.memberProfile.pleaseFillInForVerify')}</div>
      <TextFormFieldCustom
        label={tr('member.memberProfile.firstName')}
        controller={c.firstNameCtrl}
        focusNode={c.nameFocus}
        readOnly={readOnly}
        maxLines={1}
        inputFormatters={trim}
        onSubmitted={() => c.lastNameFocus.requestFocus()}
        formKey={c.formKey}
        testId="verify-firstname"
      />
      <TextFormFieldCustom
        label={tr('member.memberProfile.lastName')}
        controller={c.lastNameCtrl}
        focusNode={c.lastNameFocus}
        readOnly={readOnly}
        maxLines={1}
        inputFormatters={trim}
        onSubmitted={() => c.dateFocus.requestFocus()}
        formKey={c.formKey}
        testId="verify-lastname"
      />
      <div className="member-radios" role="radiogroup" aria-label={tr('member.memberProfile.dob')}>
        <Radio
          name="birthdate-kind-day"
          label={tr('member.memberProfile.noDayOfBirthdate')}
          checked={c.birthdateType === BirthdateType.NO_DAY}
          disabled={readOnly}
          onTap={() => c.toggleBirthdateType(BirthdateType.NO_DAY)}
          testId="verify-no-day"
        />
        <Radio
          name="birthdate-kind-month"
          label={tr('member.memberProfile.noDayNMonthOfBirthdate')}
          checked={c.birthdateType === BirthdateType.NO_DAY_N_MONTH}
          disabled={readOnly}
          onTap={() => c.toggleBirthdateType(BirthdateType.NO_DAY_N_MONTH)}
          testId="verify-no-day-month"
        />
      </div>
      <TextFormFieldBirthdatePicker
        label={tr('member.memberProfile.dob')}
        controller={c.dobCtrl}
        initialDate={c.birthdate ?? new Date()}
        birthdateType={c.birthdateType}
        focusNode={c.dateFocus}
        readOnly={readOnly}
        onChanged={(date, kind) => c.setBirthdate(date, kind)}
      />
      <div className="member-verify-heading">{tr('member.memberProfile.nation')}</div>
      <div className="member-radios" role="radiogroup" aria-label={tr('member.memberProfile.nation')}>
        <Radio
          name="nation"
          label={tr('member.memberProfile.nationThai')}
          checked={c.nation === NationType.THAI}
          onTap={() => c.setNation(NationType.THAI)}
          testId="verify-nation-thai"
        />
        <Radio
          name="nation"
          label={tr('member.memberProfile.nationOther')}
          checked={c.nation === NationType.OTHER}
          onTap={() => c.setNation(NationType.OTHER)}
          testId="verify-nation-other"
        />
      </div>
      <IdentityBlock c={c} check={check} />
    </div>
  );
});

/** The member's identity data, sent for the utility to verify. */
const MemberVerifyPage = observer(function MemberVerifyPage() {
  const c = useFind(MemberVerifyController);
  // The first failing field is noted while the whole form is checked; a field's own redraw only shows its
  // message.
  const recording = useRef(false);
  // Turns a failed rule into its translated message. With an ID card number that fails during
  // confirm, it calls onSetValidate(4) and returns the text; the same failure on a later redraw
  // returns the text alone. It does not filter repeated calls, so telling the first failing field
  // from later ones is left to the controller.
  const check = (field: number, failed: boolean, key: string) => {
    if (!failed) return null;
    if (recording.current) c.onSetValidate(field);
    return tr(key);
  };
  const confirm = () => {
    unfocusAll();
    // A ref rather than state, because check has to see the new value within the validate call
    // that follows. A state update would only become visible in the next render.
    recording.current = true;
    let valid: boolean;
    // The flag is lowered in finally, so even a validator that throws cannot leave it raised.
    // Otherwise ordinary redraws would go on reporting fields to the controller.
    try {
      valid = c.formKey.validate();
    } finally {
      recording.current = false;
    }
    // Has to come after validate: by now check has passed the failing field to onSetValidate, so
    // the controller knows a position before it is asked to focus one.
    if (!valid) {
      c.onFocusPosition();
      return;
    }
    void c.updateMemberProfile();
  };
  // The same state drives the bar and the form. Until it is a success the form is not mounted, and
  // the loader, empty notice or error box stands in the bottom bar, where the submit button
  // otherwise sits. Confirm can therefore be pressed only while the form is on the page.
  const bar: ReactNode = renderScreenState(c.state, {
    loading: () => <Loading />,
    empty: () => <NotFound />,
    error: () => <ErrorBox />,
    success: () => (
      <ButtonCustom
        label={tr(c.buttonLabel)}
        fullWidth
        icon={<img src={refreshIcon} alt="" width={20} height={20} />}
        onPressed={confirm}
        testId="verify-submit"
      />
    ),
  });
  return (
    <Layout
      appBar={<Appbar title={tr('member.memberProfile.verified')} />}
      sections={[
        <ContainerBox key="form">
          {c.state.isSuccess ? <VerifyForm c={c} check={check} /> : null}
        </ContainerBox>,
      ]}
      bottomBar={<div className="member-verify-bar">{bar}</div>}
    />
  );
});

export default MemberVerifyPage;
