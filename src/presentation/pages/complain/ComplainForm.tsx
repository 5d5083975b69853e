/*
 * Draws the complaint form over a ComplainController that holds the field contents, choices, focus
 * nodes and validators, so these components keep no state of their own. The chosen type decides
 * what follows: sub-types, a meter or typed account, and a location, each appearing when the
 * controller asks for it. The validated fields share the controller's formKey, and the confirm row
 * hands over to onConfirm. The photo stands apart, with its error coming from a controller flag.
 */
import { ShareData } from '../../../core/services/ShareData';
import type { ComplainTypeModel, ComplainTypeSubModel } from '../../../data/models/ComplainTypeModel';
import type { MeterActiveModel } from '../../../data/models/MeterActiveModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { ComplainController } from '../../controllers/complain/ComplainController';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { I18nTextBullet } from '../../widgets/display/TextBullet';
import { DropdownSearchCustom } from '../../widgets/dropdown/DropdownSearchCustom';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import {
  locationIcon,
  ReportConfirmRow,
  ReportDescriptionRow,
  ReportPhotoBox,
  ReportTextRow,
} from '../reporting_history/reportRows';
import '../failure/failureForm.css';

/**
 * Opens the notice without waiting for it to close. Its button closes it through navigator.back(),
 * which relies on the dialog being the top entry at that moment.
 */
function showLocationNotice(): void {
  void DialogCustomWidget.show({
    title: 'complain.addComplain.location',
    height: 400,
    customBody: [
      <I18nTextBullet key="1" textKey="complain.addComplain.locationNotice.notice1" />,
      <I18nTextBullet key="2" textKey="complain.addComplain.locationNotice.notice2" />,
    ],
    // Going back here is meant for the dialog alone; the complaint page stays beneath it.
    buttonOnPress: () => navigator.back(),
  });
}

/**
 * Draws the type picker and, when the controller has sub-types, a second one below it. The
 * dropdown uses null for no choice and the controller uses undefined, so values are converted in
 * both directions. The sub-type picker carries no required mark but does have a validator, so
 * checkSubType decides whether an empty choice passes.
 */
const TypePickers = observer(function TypePickers({ c }: { c: ComplainController }) {
  // One function labels both the list entries and the chosen type, so the two texts cannot differ.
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

/**
 * Shows at most one way to name the meter: a picker, a typed account number or nothing. The picker
 * is tested first, so it wins if both flags are set.
 */
const MeterSection = observer(function MeterSection({ c }: { c: ComplainController }) {
  const r = c.requirements;
  // List entries use the longer meterText, while the chosen meter shows just its ui value. The
  // required mark follows meterStar and is separate from checkMeter, so a change to one does not
  // change the other.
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
  // The typed number is marked required whenever it is shown, unlike the picker, whose mark
  // depends on the requirements.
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
  // Neither flag is set, so the form goes straight on to the location.
  return null;
});

/**
 * A position taken from the photo locks the field: it becomes read-only and loses its tap handler.
 * Otherwise a tap runs onLocationTap. Submitting moves the focus to the description through the
 * node that ComplainForm gives to the description row.
 */
const LocationField = observer(function LocationField({ c }: { c: ComplainController }) {
  const r = c.requirements;
  // Whether the field appears and whether it is required are separate requirements, so an optional
  // location is possible.
  if (!r.location) return null;
  return (
    <TextFormFieldCustom
      label={tr('complain.addComplain.location')}
      hint={tr('complain.addComplain.plsLocation')}
      required={r.locationRequired}
      controller={c.locationCtrl}
      readOnly={c.isLocationFromImage}
      onTap={c.isLocationFromImage ? undefined : () => void c.onLocationTap()}
      suffixIcon={locationIcon}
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

/** The complaint form: contact rows, the type and what it asks for, a position, a description and a photo. */
export const ComplainForm = observer(function ComplainForm({ c }: { c: ComplainController }) {
  // The contact rows are locked only where the member's profile filled them; what a user types stays editable.
  const locked = c.profileFilled;
  // Each contact row is read-only only for a logged-in user whose matching flag is set. With
  // locked.mobile true and locked.email false, a member can edit the email but not the mobile
  // number, and a guest can edit both.
  const member = ShareData.isLogin();
  // A new formGeneration changes the key, so React discards the form and mounts fresh fields. The
  // browser's own validation and submit are switched off, which leaves the confirm row as the way
  // to send. Each contact row passes the focus to the next, from mobile to email to first name to
  // last name, where the chain ends.
  return (
    <form
      className="ff-form"
      key={c.formGeneration}
      data-testid="complain-form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <ReportTextRow
        label="complain.addComplain.mobileNo"
        hint="auth.verifyIdentity.form.hint.mobile"
        phone
        controller={c.mobileNoCtrl}
        readOnly={member && locked.mobile}
        focusNode={c.mobileNoFocus}
        next={c.emailFocus}
        validator={c.checkMobile}
        formKey={c.formKey}
        testId="complain-mobile"
      />
      <ReportTextRow
        label="complain.addComplain.email"
        hint="auth.verifyIdentity.form.hint.email"
        email
        controller={c.emailCtrl}
        readOnly={member && locked.email}
        focusNode={c.emailFocus}
        next={c.firstNameFocus}
        validator={c.checkEmail}
        formKey={c.formKey}
        testId="complain-email"
      />
      <ReportTextRow
        label="complain.addComplain.firstName"
        controller={c.firstNameCtrl}
        readOnly={member && locked.first}
        focusNode={c.firstNameFocus}
        next={c.lastNameFocus}
        validator={c.checkFirstName}
        formKey={c.formKey}
        testId="complain-first-name"
      />
      <ReportTextRow
        label="complain.addComplain.lastName"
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
      <ReportDescriptionRow
        label="complain.addComplain.description"
        controller={c.descriptionCtrl}
        focusNode={c.descriptionFocus}
        validator={c.checkDescription}
        formKey={c.formKey}
        testId="complain-description"
      />
      <ReportPhotoBox
        titleKey="complain.addComplain.addImage"
        images={c.images}
        required={c.requirements.photoRequired}
        error={c.isShowAttachPhotoError ? tr('complain.validate.attachPhoto') : null}
        onRemove={() => c.onRemoveImage()}
        onSelected={(file, fromCamera) => void c.onSelectedImage(file, fromCamera)}
        testId="complain-photo"
      />
      <ReportConfirmRow
        label="complain.addComplain.confirm"
        testId="complain-confirm"
        onPressed={() => void c.onConfirm()}
      />
    </form>
  );
});
