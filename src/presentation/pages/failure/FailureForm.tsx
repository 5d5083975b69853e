/*
 * Lays out the failure report as one form whose texts, focus nodes, validators and selections live
 * in the controller; the components here keep no state of their own. The chosen request type swaps
 * the middle section between the meter fields and the location field, and the login state decides
 * whether the meter dropdown appears. Each text row names the focus node that follows it, and the
 * confirm row hands over to the controller's onConfirm. The browser's own validation and
 * submission are both switched off, so checking is left to the validators passed to the rows.
 */
import { FailureRequestTypeEnum } from '../../../core/type/FailureRequestTypeEnum';
import { ShareData } from '../../../core/services/ShareData';
import { collapsedAtEnd, type TextInputFormatter } from '../../../core/util/TextInputFormatter';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { FailureController } from '../../controllers/failure/FailureController';
import { showMeterCodeNotice } from '../../controllers/failure/failureDialogs';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import {
  locationIcon,
  ReportConfirmRow,
  ReportDescriptionRow,
  ReportPhotoBox,
  ReportTextRow,
} from '../reporting_history/reportRows';
import './failureForm.css';

/** Digits only, at most `max` of them; another character is dropped. */
function digitsOnly(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      // Stripping comes before cutting, so dropped characters do not use up the limit. With max 8,
      // "12a-345 67890" becomes "1234567890" and then "12345678".
      const digits = next.text.replace(/\D/g, '').slice(0, max);
      // If nothing was dropped, the incoming value is returned untouched, so a caret in the middle
      // of the text keeps its place. Only a changed text is replaced by a new value, with the
      // caret at its end.
      return digits === next.text ? next : collapsedAtEnd(digits);
    },
  };
}

/**
 * Built once for the module, so each render passes the same array and formatter.
 */
const meterCodeFormatters = [digitsOnly(8)];

/**
 * With ui "123" and alias "Home" this gives "123 (Home)". Without an alias the template leaves a
 * space at the end, which trim removes, giving "123".
 */
const meterText = (m: MeterActiveModel) => (m.alias ? `${m.ui} (${m.alias})` : `${m.ui} `).trim();

/**
 * A member gets the dropdown of meters, and the field for typing a code appears below it when
 * showsUiManual is true. A guest gets no dropdown, so that field stands alone, without its label
 * and without the gap of 10 above it. Both fields register under the same form key as the other
 * rows.
 */
const MeterSection = observer(function MeterSection({ c }: { c: FailureController }) {
  const member = ShareData.isLogin();
  return (
    <>
      {member && (
        <DropdownSearchCustom<MeterActiveModel>
          dropdownKey={c.dropdownKey}
          listTitle={tr('failure.addFailure.findMeter')}
          hint={tr('failure.addFailure.uiHint')}
          items={() => c.getMeters()}
          itemAsString={meterText}
          selectedItem={c.selectedMeter ?? null}
          selectedView={(m) => <span className="ff-meter-chosen">{m.ui}</span>}
          onChanged={(m) => c.onMeterPicked(m)}
          validator={c.checkMeter}
          compareFn={(a, b) => a.alias === b.alias}
          formKey={c.formKey}
          testId="failure-meter"
        />
      )}
      {c.showsUiManual && (
        <div style={{ marginTop: member ? 10 : 0 }}>
          <TextFormFieldCustom
            label={member ? tr('failure.addFailure.ui') : null}
            hint={tr('failure.addFailure.uiHint')}
            controller={c.uiManualCtrl}
            keyboardType="number"
            inputFormatters={meterCodeFormatters}
            focusNode={c.uiManualFocus}
            textInputAction="next"
            onSubmitted={() => c.descriptionFocus.requestFocus()}
            validator={c.checkUiManual}
            formKey={c.formKey}
            testId="failure-ui-manual"
          />
        </div>
      )}
    </>
  );
});

/**
 * A tap on the field starts setLocation on the controller, and its result is not awaited. The
 * alert line depends on latLng and not on the text, so it appears only once the controller holds a
 * point.
 */
const LocationSection = observer(function LocationSection({ c }: { c: FailureController }) {
  return (
    <>
      <TextFormFieldCustom
        hint={tr('failure.addFailure.plsLocation')}
        controller={c.locationCtrl}
        focusNode={c.locationFocus}
        onTap={() => void c.setLocation()}
        suffixIcon={locationIcon}
        textInputAction="next"
        onSubmitted={() => c.descriptionFocus.requestFocus()}
        validator={c.checkLocation}
        formKey={c.formKey}
        testId="failure-location"
      />
      {c.latLng && <div className="ff-location-alert">{tr('failure.addFailure.locationAlert')}</div>}
    </>
  );
});

/** The report form: who reports, where the failure is, what happened and one photo. */
export const FailureForm = observer(function FailureForm({ c }: { c: FailureController }) {
  // Rows 1–3 are locked only where the member's profile filled them; what a user types stays editable.
  const locked = c.profileFilled;
  // Both radio buttons are drawn from this one flag, so exactly one of them is checked. A type
  // other than ui counts as a location here, for the radio as well as for the section shown below.
  const byMeter = c.failureRequestType === FailureRequestTypeEnum.ui;
  // The key is formGeneration: when the controller changes it, React drops the whole form and
  // mounts a new one, so state held inside the fields starts afresh. Texts kept in the
  // controller's text controllers are not cleared by the remount itself. preventDefault keeps the
  // browser from submitting the form and reloading the page, for instance when Enter is pressed in
  // a field.
  return (
    <form
      className="ff-form"
      key={c.formGeneration}
      data-testid="failure-form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <ReportTextRow
        label="failure.addFailure.mobileNo"
        hint="auth.verifyIdentity.form.hint.mobile"
        phone
        controller={c.mobileNoCtrl}
        readOnly={locked.mobile}
        focusNode={c.mobileNoFocus}
        next={c.firstNameFocus}
        validator={c.checkMobile}
        formKey={c.formKey}
        testId="failure-mobile"
      />
      <ReportTextRow
        label="failure.addFailure.firstName"
        controller={c.firstNameCtrl}
        readOnly={locked.first}
        focusNode={c.firstNameFocus}
        next={c.lastNameFocus}
        validator={c.checkFirstName}
        formKey={c.formKey}
        testId="failure-first-name"
      />
      <ReportTextRow
        label="failure.addFailure.lastName"
        controller={c.lastNameCtrl}
        readOnly={locked.last}
        focusNode={c.lastNameFocus}
        next={c.contactNumberFocus}
        validator={c.checkLastName}
        formKey={c.formKey}
        testId="failure-last-name"
      />
      <ReportTextRow
        label="failure.addFailure.contactNumber"
        hint="auth.verifyIdentity.form.hint.mobile"
        required={false}
        phone
        controller={c.contactNumberCtrl}
        focusNode={c.contactNumberFocus}
        next={c.uiManualFocus}
        validator={c.checkContact}
        formKey={c.formKey}
        testId="failure-contact"
      />
      <div className="ff-radios" role="radiogroup">
        <label>
          <input
            type="radio"
            name="failure-type"
            checked={byMeter}
            onChange={() => c.onSelectedFailureRequestType(FailureRequestTypeEnum.ui)}
          />
          {tr('failure.addFailure.ui')}
        </label>
        <button
          type="button"
          className="ff-info"
          aria-label={tr('meter.qrCodePage.txtmeterCode')}
          onClick={() => void showMeterCodeNotice()}
        >
          ⓘ
        </button>
        <label>
          <input
            type="radio"
            name="failure-type"
            checked={!byMeter}
            onChange={() => c.onSelectedFailureRequestType(FailureRequestTypeEnum.location)}
          />
          {tr('failure.addFailure.location')}
        </label>
      </div>
      {byMeter ? <MeterSection c={c} /> : <LocationSection c={c} />}
      <ReportDescriptionRow
        label="failure.addFailure.description"
        controller={c.descriptionCtrl}
        focusNode={c.descriptionFocus}
        validator={c.checkDescription}
        formKey={c.formKey}
        testId="failure-description"
      />
      <ReportPhotoBox
        titleKey="failure.addFailure.addImage"
        images={c.images}
        onRemove={() => c.onRemoveImage()}
        onSelected={(file) => void c.onSelectedImage(file)}
      />
      <ReportConfirmRow
        label="failure.addFailure.confirm"
        testId="failure-confirm"
        onPressed={() => void c.onConfirm()}
      />
    </form>
  );
});
