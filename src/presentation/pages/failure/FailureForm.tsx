import { useMemo } from 'react';
import { FailureRequestTypeEnum } from '../../../core/type/FailureRequestTypeEnum';
import { ShareData } from '../../../core/services/ShareData';
import { LengthLimitingTextInputFormatterSupportThai } from '../../../core/util/LengthLimitingTextInputFormatterSupportThai';
import { PhoneFormatter } from '../../../core/util/PhoneFormatter';
import { collapsedAtEnd, type TextInputFormatter } from '../../../core/util/TextInputFormatter';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { FailureController } from '../../controllers/failure/FailureController';
import { showMeterCodeNotice } from '../../controllers/failure/failureDialogs';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ImageBox } from '../../widgets/display/ImageBox';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import { UploadDialogWidget } from '../../widgets/upload/UploadDialogWidget';
import './failureForm.css';

/** Digits only, at most `max` of them; another character is dropped. */
function digitsOnly(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const digits = next.text.replace(/\D/g, '').slice(0, max);
      return digits === next.text ? next : collapsedAtEnd(digits);
    },
  };
}

const phoneFormatters = [digitsOnlyKeepingDashes(10), new PhoneFormatter()];
const meterCodeFormatters = [digitsOnly(8)];
const descriptionFormatters = [new LengthLimitingTextInputFormatterSupportThai()];

/** Digits and the dashes the phone formatter puts back, at most `max` digits. */
function digitsOnlyKeepingDashes(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const digits = next.text.replace(/\D/g, '').slice(0, max);
      return next.text.replace(/-/g, '') === digits ? next : collapsedAtEnd(digits);
    },
  };
}

const meterText = (m: MeterActiveModel) => (m.alias ? `${m.ui} (${m.alias})` : `${m.ui} `).trim();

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

const LocationSection = observer(function LocationSection({ c }: { c: FailureController }) {
  return (
    <>
      <TextFormFieldCustom
        hint={tr('failure.addFailure.plsLocation')}
        controller={c.locationCtrl}
        focusNode={c.locationFocus}
        onTap={() => void c.setLocation()}
        suffixIcon={<img src="assets/images/icons/geo-alt-fill.svg" alt="" width={30} height={30} />}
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

const PhotoBox = observer(function PhotoBox({ c }: { c: FailureController }) {
  const photo = c.images[0];
  const url = useMemo(() => (photo ? `data:image/jpeg;base64,${photo}` : null), [photo]);
  const side = Math.round(window.innerWidth / 4);
  return (
    <>
      <div className="ff-photo-title">
        {tr('failure.addFailure.addImage')} ({c.images.length}/1)
      </div>
      <ImageBox
        width={side}
        height={side}
        bordered
        picture={url}
        onTap={() =>
          UploadDialogWidget.uploadImage(
            c.images.length,
            () => c.onRemoveImage(),
            (file) => void c.onSelectedImage(file),
          )
        }
      />
    </>
  );
});

/** The report form: who reports, where the failure is, what happened and one photo. */
export const FailureForm = observer(function FailureForm({ c }: { c: FailureController }) {
  // Rows 1–3 are locked only where the member's profile filled them; what a user types stays editable.
  const locked = c.profileFilled;
  const byMeter = c.failureRequestType === FailureRequestTypeEnum.ui;
  return (
    <form
      className="ff-form"
      key={c.formGeneration}
      data-testid="failure-form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <TextFormFieldCustom
        label={tr('failure.addFailure.mobileNo')}
        hint={tr('auth.verifyIdentity.form.hint.mobile')}
        required
        controller={c.mobileNoCtrl}
        keyboardType="number"
        inputFormatters={phoneFormatters}
        readOnly={locked.mobile}
        focusNode={c.mobileNoFocus}
        textInputAction="next"
        onSubmitted={() => c.firstNameFocus.requestFocus()}
        validator={c.checkMobile}
        formKey={c.formKey}
        testId="failure-mobile"
      />
      <TextFormFieldCustom
        label={tr('failure.addFailure.firstName')}
        hint={tr('failure.addFailure.firstName')}
        required
        controller={c.firstNameCtrl}
        readOnly={locked.first}
        focusNode={c.firstNameFocus}
        textInputAction="next"
        onSubmitted={() => c.lastNameFocus.requestFocus()}
        validator={c.checkFirstName}
        formKey={c.formKey}
        testId="failure-first-name"
      />
      <TextFormFieldCustom
        label={tr('failure.addFailure.lastName')}
        hint={tr('failure.addFailure.lastName')}
        required
        controller={c.lastNameCtrl}
        readOnly={locked.last}
        focusNode={c.lastNameFocus}
        textInputAction="next"
        onSubmitted={() => c.contactNumberFocus.requestFocus()}
        validator={c.checkLastName}
        formKey={c.formKey}
        testId="failure-last-name"
      />
      <TextFormFieldCustom
        label={tr('failure.addFailure.contactNumber')}
        hint={tr('auth.verifyIdentity.form.hint.mobile')}
        controller={c.contactNumberCtrl}
        keyboardType="number"
        inputFormatters={phoneFormatters}
        focusNode={c.contactNumberFocus}
        textInputAction="next"
        onSubmitted={() => c.uiManualFocus.requestFocus()}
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
      <TextFormFieldCustom
        label={tr('failure.addFailure.description')}
        hint={tr('failure.addFailure.description')}
        required
        controller={c.descriptionCtrl}
        maxLines={5}
        maxLength={250}
        inputFormatters={descriptionFormatters}
        focusNode={c.descriptionFocus}
        validator={c.checkDescription}
        formKey={c.formKey}
        testId="failure-description"
      />
      <PhotoBox c={c} />
      <div style={{ height: 20 }} />
      <ButtonCustom
        label={tr('failure.addFailure.confirm')}
        fullWidth
        testId="failure-confirm"
        onPressed={() => void c.onConfirm()}
      />
      <div style={{ height: 20 }} />
    </form>
  );
});
