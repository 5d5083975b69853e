/*
 * Collects the name, birth date, ID card number and laser code of an account and has the
 * controller verify them. The five fields share one FormKey, so the confirm button checks them in
 * one pass; their validators also tell the controller which numbered field failed, but just while
 * that pass is being recorded. A verified form and an agreed skip both end in continueSignIn,
 * which opens the PIN page or the main page. The back arrow drops the whole stack for the main
 * page without setting the login flag.
 */
import { useRef, useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { AppColors } from '../../../core/theme/AppTheme';
import { idCardFormatters, laserCodeFormatters } from '../../../core/util/IdCardFormatter';
import { Utils } from '../../../core/util/Utils';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { SignInVerifyIdentityController } from '../../controllers/sign_in/SignInVerifyIdentityController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { TextFormFieldDatePicker2 } from '../../widgets/custom_date_picker/TextFormFieldDatePicker2';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { TextBullet } from '../../widgets/display/TextBullet';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar, BackArrow } from '../../widgets/layout/appbar/Appbar';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './signIn.css';

/**
 * Calls back() just while a dialog is open, so that a second tap on a closing dialog's button
 * doesn't take the page beneath off the stack.
 */
const closeDialog = () => {
  if (navigator.isDialogOpen) navigator.back();
};

/** After the check or the skip: the first PIN, or the main page as a signed-in member. */
export async function continueSignIn(c: SignInVerifyIdentityController): Promise<void> {
  // With a PIN still to be set the login flag is left alone here; the set-PIN flow turns it on
  // once the PIN is saved. This page also stays on the stack beneath the PIN page, unlike in the
  // other branch.
  if (c.isSetPinCode) {
    void navigator.toNamed('/signInSetPinCodePage');
    return;
  }
  // Awaited before the navigation, so the main page opens with the login flag already set.
  await ShareData.setLogin(true);
  void navigator.offAllNamed('/mainPage');
}

function showLaserDialog(): void {
  void DialogCustomWidget.show({
    title: 'auth.verifyIdentity.form.laserIdCard',
    height: 400,
    customBody: [
      <img key="card" src="assets/images/laserCard.png" alt="" style={{ width: '100%' }} />,
      <div key="notice" style={{ textAlign: 'center', marginTop: 12 }}>
        {tr('auth.signIn.laserNotice')}
      </div>,
    ],
  });
}

/**
 * Takes the controller so that OK can go on with the same isSetPinCode choice as a verified form;
 * cancel just closes the dialog.
 */
function showSkipDialog(c: SignInVerifyIdentityController): void {
  // Each of the two buttons gets a third of the screen width: 130 on a screen 390 wide. A width of
  // 0 is falsy and falls back to 120.
  const width = screenSize.width / 3 || 120;
  void DialogCustomWidget.show({
    hasHeader: false,
    customBody: [
      <div
        key="title"
        className="member-dialog-title"
        style={{ textAlign: 'center', color: AppColors.brandOrange }}
      >
        {tr('member.memberProfile.verifyDialog.title')}
      </div>,
      ...['content1', 'content2', 'content3'].map((k) => (
        <TextBullet key={k} text={tr(`member.memberProfile.verifyDialog.${k}`)} />
      )),
      // A custom body takes the buttons' place too: they come last in it.
      <div key="buttons" className="w-dialog-buttons" style={{ marginTop: 20 }}>
        <ButtonCustom
          key="cancel"
          label={tr('system.button.cancel')}
          width={width}
          height={40}
          backgroundColor="transparent"
          textColor={AppColors.brandOrange}
          outlined
          onPressed={closeDialog}
          testId="skip-cancel"
        />
        <ButtonCustom
          key="ok"
          label={tr('system.button.ok')}
          width={width}
          height={40}
          onPressed={() => {
            // The dialog has to go first. continueSignIn may push a page at once, and a back()
            // after that would no longer be aimed at the dialog.
            closeDialog();
            void continueSignIn(c);
          }}
          testId="skip-ok"
        />
      </div>,
    ],
  });
}

/** The identity of a new account, before its first use. */
const SignInVerifyIdentityPage = observer(function SignInVerifyIdentityPage() {
  const c = useFind(SignInVerifyIdentityController);
  // The initialiser runs once per mount, so the fields get the same FormKey on each redraw and
  // confirm validates through that one key.
  const [form] = useState(() => new FormKey());
  // The first failing field is noted while the whole form is checked, or while a field is being edited; the
  // field's own redraw only shows its message.
  const recording = useRef(false);
  // Gives null for a pass and the translated message for a failure. Fields 1 to 4 are first name,
  // last name, ID card and laser code; the date of birth passes 0, so it shows its message without
  // being reported to the controller. An empty last name during confirm, for example, calls
  // onSetValidate(2) and returns the text for its key.
  const check = (field: number, failed: boolean, key: string) => {
    // The ID card and laser validators pass true here for an empty text and the result of their
    // format test otherwise, so an empty field asks for input instead of being called invalid.
    if (!failed) return null;
    if (field && recording.current) c.onSetValidate(field);
    return tr(key);
  };
  // Holds the recording flag on for the length of run. run must do its work synchronously:
  // anything it left to a promise would happen after the flag is off again.
  const recorded = (run: () => void) => {
    // The flag is a ref and not state, so switching it causes no redraw in the middle of a
    // validation.
    recording.current = true;
    try {
      run();
    } finally {
      // In a finally block, so a validator that throws can't leave the flag on and make later
      // redraws report fields to the controller.
      recording.current = false;
    }
  };
  // Validates, then verifies, then moves on; each stage is reached when the one before has
  // succeeded.
  const confirm = async () => {
    unfocusAll();
    let valid = false;
    // recorded returns nothing, so the result leaves the callback through the outer variable. It
    // is set by the time the next line reads it, because the callback runs synchronously.
    recorded(() => (valid = form.validate()));
    if (!valid) {
      // Comes after the recorded pass, during which the controller has been told of the failing
      // fields. The return keeps an invalid form from reaching verifyIdentity.
      c.onFocusPosition();
      return;
    }
    // A false answer means no navigation from here. A true one takes the same way on as the skip,
    // so a change in continueSignIn affects both.
    if (await c.verifyIdentity()) await continueSignIn(c);
  };
  // Builds a hint by putting the translated label into the "val" slot of one shared sentence. The
  // two name fields use it; the ID card and laser fields have hints of their own.
  const enter = (labelKey: string) => tr('auth.verifyIdentity.form.enter', { val: tr(labelKey) });
  return (
    <Layout
      appBar={
        <Appbar
          title={tr('auth.verifyIdentity.title')}
          leading={<BackArrow onPress={() => void navigator.offAllNamed('/mainPage')} />}
        />
      }
      sections={[
        <ContainerBox key="form">
          <div className="verify-identity" onClick={(e) => e.target === e.currentTarget && unfocusAll()}>
            <div className="verify-identity-description">{tr('auth.verifyIdentity.description')}</div>
            <TextFormFieldCustom
              label={tr('auth.verifyIdentity.form.firstname')}
              hint={enter('auth.verifyIdentity.form.firstname')}
              controller={c.firstnameController}
              focusNode={c.firstnameFocus}
              maxLines={1}
              textAlign="left"
              validator={(t) => check(1, t === '', 'auth.verifyIdentity.form.validate.firstname')}
              onSubmitted={() => c.lastnameFocus.requestFocus()}
              formKey={form}
              testId="verify-firstname"
            />
            <TextFormFieldCustom
              label={tr('auth.verifyIdentity.form.lastname')}
              hint={enter('auth.verifyIdentity.form.lastname')}
              controller={c.lastnameController}
              focusNode={c.lastnameFocus}
              maxLines={1}
              textAlign="left"
              validator={(t) => check(2, t === '', 'auth.verifyIdentity.form.validate.lastname')}
              formKey={form}
              testId="verify-lastname"
            />
            <TextFormFieldDatePicker2
              label={tr('auth.verifyIdentity.form.dateOfBirth')}
              controller={c.birthdateController}
              dateFormat="dd/MM/yyyy"
              initialDate={c.birthdate}
              offerClear={false}
              onChanged={(d) => (c.birthdate = d)}
              validator={(t) => check(0, t === '', 'auth.verifyIdentity.form.validate.dateOfBirth')}
              prefixIcon={<span style={{ color: AppColors.brandOrange }}>📅</span>}
              formKey={form}
            />
            <TextFormFieldCustom
              label={tr('auth.verifyIdentity.form.idCard')}
              hint={tr('auth.verifyIdentity.form.hint.idCard')}
              controller={c.idCardController}
              focusNode={c.idFocus}
              keyboardType="number"
              maxLines={1}
              textAlign="left"
              inputFormatters={idCardFormatters()}
              validator={(t) =>
                t === ''
                  ? check(3, true, 'auth.verifyIdentity.form.validate.idCard')
                  : check(3, !Utils.isValidThaiId(t), 'member.memberProfile.invalidThaiId')
              }
              onSubmitted={() => c.laserFocus.requestFocus()}
              formKey={form}
              testId="verify-idcard"
            />
            <TextFormFieldCustom
              label={tr('auth.verifyIdentity.form.laserIdCard')}
              hint={tr('auth.verifyIdentity.form.hint.laserIdCard')}
              controller={c.laserController}
              focusNode={c.laserFocus}
              maxLines={1}
              textAlign="left"
              inputFormatters={laserCodeFormatters()}
              infoIcon
              onInfoTap={showLaserDialog}
              validator={(t) =>
                t === ''
                  ? check(4, true, 'auth.verifyIdentity.form.validate.laserIdCard')
                  : check(4, !Utils.isLaserValid(t), 'member.memberProfile.invalidLaserCode')
              }
              formKey={form}
              testId="verify-laser"
            />
            <ButtonCustom
              label={tr('auth.button.verifyIdentity')}
              fullWidth
              onPressed={() => void confirm()}
              testId="verify-confirm"
            />
            <ButtonCustom
              label={tr('auth.button.skip')}
              fullWidth
              backgroundColor={AppColors.white}
              textColor={AppColors.brandOrange}
              outlined
              textDirection="rtl"
              iconData="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z"
              onPressed={() => {
                // The skip runs no validation, so empty or wrong fields don't hold it up; the
                // dialog asks for agreement before anything else happens.
                unfocusAll();
                showSkipDialog(c);
              }}
              testId="verify-skip"
            />
          </div>
        </ContainerBox>,
      ]}
    />
  );
});

export default SignInVerifyIdentityPage;
