import { useMemo } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { LengthLimitingTextInputFormatterSupportThai } from '../../../core/util/LengthLimitingTextInputFormatterSupportThai';
import { PhoneFormatter } from '../../../core/util/PhoneFormatter';
import { collapsedAtEnd, type TextInputFormatter } from '../../../core/util/TextInputFormatter';
import type { ComplainTypeModel, ComplainTypeSubModel } from '../../../data/models/ComplainTypeModel';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { ImageBox } from '../../widgets/display/ImageBox';
import { I18nTextBullet } from '../../widgets/display/TextBullet';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import { UploadDialogWidget } from '../../widgets/upload/UploadDialogWidget';
import '../failure/failureForm.css';

/** Digits and the dashes the phone formatter puts back, at most `max` digits. */
function digitsOnlyKeepingDashes(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const digits = next.text.replace(/\D/g, '').slice(0, max);
      return next.text.replace(/-/g, '') === digits ? next : collapsedAtEnd(digits);
    },
  };
}

const phoneFormatters = [digitsOnlyKeepingDashes(10), new PhoneFormatter()];
const descriptionFormatters = [new LengthLimitingTextInputFormatterSupportThai()];

function showLocationNotice(): void {
  void DialogCustomWidget.show({
    title: 'complain.addComplain.location',
    height: 400,
    customBody: [
      <I18nTextBullet key="1" textKey="complain.addComplain.locationNotice.notice1" />,
      <I18nTextBullet key="2" textKey="complain.addComplain.locationNotice.notice2" />,
    ],
    buttonOnPress: () => navigator.back(),
  });
}

const TypePickers = observer(function TypePickers({ c }: { c: ComplainController }) {
  const typeLabel = (t: ComplainTypeModel) => c.typeName(t);
  return (
    <>
      <DropdownSearchCustom<ComplainTypeModel>
        dropdownKey={c.complainTypeDropdownKey}
        label={tr('complain.addComplain.chooseComplainType')}
        listTitle={tr('complain.addComplain.complainType')}
        hint={tr('complain.addComplain.chooseComplainType')}
        required
        items={() => c.getComplainTypes()}
        itemAsString={typeLabel}
        selectedItem={c.selectedComplainType ?? null}
        selectedView={(t) => <span className="ff-meter-chosen">{typeLabel(t)}</span>}
        onChanged={(t) => c.onTypeChanged(t ?? undefined)}
        validator={c.checkType}
        compareFn={ComplainController.sameEntry}
        formKey={c.formKey}
        testId="complain-type"
      />
      {c.hasSubComplainTypes && (
        <DropdownSearchCustom<ComplainTypeSubModel>
          dropdownKey={c.subComplainTypeDropdownKey}
          label={tr('complain.addComplain.chooseSubComplainType')}
          listTitle={tr('complain.addComplain.complainType')}
          hint={tr('complain.addComplain.chooseComplainType')}
          items={async () => c.getSubComplainTypes()}
          itemAsString={(s) => s.name}
          selectedItem={c.selectedSubComplainType ?? null}
          selectedView={(s) => <span className="ff-meter-chosen">{s.name}</span>}
          onChanged={(s) => c.onSubTypeChanged(s ?? undefined)}
          validator={c.checkSubType}
          compareFn={ComplainController.sameEntry}
          formKey={c.formKey}
          testId="complain-sub-type"
        />
      )}
    </>
  );
});

const MeterSection = observer(function MeterSection({ c }: { c: ComplainController }) {
  const r = c.requirements;
  if (r.meterPicker)
    return (
      <DropdownSearchCustom<MeterActiveModel>
        dropdownKey={c.meterDropdownKey}
        label={tr('complain.addComplain.ui')}
        listTitle={tr('complain.addComplain.ui')}
        hint={tr('complain.addComplain.uiHint')}
        required={r.meterStar}
        items={() => c.getMeters()}
        itemAsString={ComplainController.meterText}
        selectedItem={c.selectedMeter ?? null}
        selectedView={(m) => <span className="ff-meter-chosen">{m.ui}</span>}
        onChanged={(m) => c.onMeterChanged(m ?? undefined)}
        validator={c.checkMeter}
        compareFn={ComplainController.sameMeter}
        formKey={c.formKey}
        testId="complain-meter"
      />
    );
  if (r.typedAccount)
    return (
      <TextFormFieldCustom
        label={tr('complain.addComplain.uiFillManually')}
        hint={tr('complain.addComplain.uiHint')}
        required
        controller={c.caManuallyCtrl}
        validator={c.checkTypedAccount}
        formKey={c.formKey}
        testId="complain-ca"
      />
    );
  return null;
});

const LocationField = observer(function LocationField({ c }: { c: ComplainController }) {
  const r = c.requirements;
  if (!r.location) return null;
  return (
    <TextFormFieldCustom
      label={tr('complain.addComplain.location')}
      hint={tr('complain.addComplain.plsLocation')}
      required={r.locationRequired}
      controller={c.locationCtrl}
      readOnly={c.isLocationFromImage}
      onTap={c.isLocationFromImage ? undefined : () => void c.onLocationTap()}
      suffixIcon={<img src="assets/images/icons/geo-alt-fill.svg" alt="" width={30} height={30} />}
      infoIcon
      onInfoTap={showLocationNotice}
      textInputAction="next"
      onSubmitted={() => c.descriptionFocus.requestFocus()}
      validator={c.checkLocation}
      formKey={c.formKey}
      testId="complain-location"
    />
  );
});

const PhotoBox = observer(function PhotoBox({ c }: { c: ComplainController }) {
  const photo = c.images[0];
  const url = useMemo(() => (photo ? `data:image/jpeg;base64,${photo}` : null), [photo]);
  const side = Math.round(window.innerWidth / 4);
  return (
    <>
      <div className="ff-photo-title" data-testid="complain-photo-title">
        {tr('complain.addComplain.addImage')} ({c.images.length}/1)
        {c.requirements.photoRequired && <span style={{ color: 'red' }}> *</span>}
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
            (file, fromCamera) => void c.onSelectedImage(file, fromCamera),
          )
        }
      />
      {c.isShowAttachPhotoError && (
        <div style={{ color: 'red', fontSize: 12 }} data-testid="complain-photo-error">
          {tr('complain.validate.attachPhoto')}
        </div>
      )}
    </>
  );
});

/** The complaint form: contact rows, the type and what it asks for, a position, a description and a photo. */
export const ComplainForm = observer(function ComplainForm({ c }: { c: ComplainController }) {
  // The contact rows are locked only where the member's profile filled them; what a user types stays editable.
  const locked = c.profileFilled;
  const member = ShareData.isLogin();
  return (
    <form
      className="ff-form"
      key={c.formGeneration}
      data-testid="complain-form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <TextFormFieldCustom
        label={tr('complain.addComplain.mobileNo')}
        hint={tr('auth.verifyIdentity.form.hint.mobile')}
        required
        controller={c.mobileNoCtrl}
        keyboardType="number"
        inputFormatters={phoneFormatters}
        readOnly={member && locked.mobile}
        focusNode={c.mobileNoFocus}
        textInputAction="next"
        onSubmitted={() => c.emailFocus.requestFocus()}
        validator={c.checkMobile}
        formKey={c.formKey}
        testId="complain-mobile"
      />
      <TextFormFieldCustom
        label={tr('complain.addComplain.email')}
        hint={tr('auth.verifyIdentity.form.hint.email')}
        required
        controller={c.emailCtrl}
        keyboardType="email"
        readOnly={member && locked.email}
        focusNode={c.emailFocus}
        textInputAction="next"
        onSubmitted={() => c.firstNameFocus.requestFocus()}
        validator={c.checkEmail}
        formKey={c.formKey}
        testId="complain-email"
      />
      <TextFormFieldCustom
        label={tr('complain.addComplain.firstName')}
        hint={tr('complain.addComplain.firstName')}
        required
        controller={c.firstNameCtrl}
        readOnly={member && locked.first}
        focusNode={c.firstNameFocus}
        textInputAction="next"
        onSubmitted={() => c.lastNameFocus.requestFocus()}
        validator={c.checkFirstName}
        formKey={c.formKey}
        testId="complain-first-name"
      />
      <TextFormFieldCustom
        label={tr('complain.addComplain.lastName')}
        hint={tr('complain.addComplain.lastName')}
        required
        controller={c.lastNameCtrl}
        readOnly={member && locked.last}
        focusNode={c.lastNameFocus}
        validator={c.checkLastName}
        formKey={c.formKey}
        testId="complain-last-name"
      />
      <TypePickers c={c} />
      <MeterSection c={c} />
      <LocationField c={c} />
      <TextFormFieldCustom
        label={tr('complain.addComplain.description')}
        hint={tr('complain.addComplain.description')}
        required
        controller={c.descriptionCtrl}
        maxLines={5}
        maxLength={250}
        inputFormatters={descriptionFormatters}
        focusNode={c.descriptionFocus}
        validator={c.checkDescription}
        formKey={c.formKey}
        testId="complain-description"
      />
      <PhotoBox c={c} />
      <div style={{ height: 20 }} />
      <ButtonCustom
        label={tr('complain.addComplain.confirm')}
        fullWidth
        testId="complain-confirm"
        onPressed={() => void c.onConfirm()}
      />
      <div style={{ height: 20 }} />
    </form>
  );
});
