/*
 * Lets a member enter a new e-mail address or mobile number and asks for a code to confirm it. The
 * controller's edit type selects one of two forms, and its text controllers hold the input, so
 * submit reads the text from there. The field registers with the shared FormKey, which submit uses
 * to validate before it calls the controller.
 */
import { useState } from 'react';
import { MemberEditType } from '../../../core/type/MemberEditType';
import { CharacterFilter } from '../../../core/util/CharacterFilter';
import { PhoneFormatter } from '../../../core/util/PhoneFormatter';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import {
  EditEmailOrMobileController,
  validateEmail,
  validateMobileNo,
} from '../../controllers/member/EditEmailOrMobileController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';

/**
 * Adapts a validator that answers with a translation key to a field that expects a message ready
 * to show. Null means valid and stays null; a key such as 'a.b' becomes its text in the current
 * language.
 */
const translated = (check: (t: string) => string | null) => (t: string) => {
  const key = check(t);
  return key ? tr(key) : null;
};

/** A new e-mail address or mobile number, for which the server sends a code. */
const EditEmailOrMobilePage = observer(function EditEmailOrMobilePage() {
  const c = useFind(EditEmailOrMobileController);
  // The initialiser function makes one FormKey for the life of the page. A new one at each render
  // would part the field's registration from the key that submit validates.
  const [form] = useState(() => new FormKey());
  // This one flag selects the texts, the field with its validator and, in submit, the request, so
  // they can't disagree.
  const email = c.editType === MemberEditType.EMAIL;
  const submit = () => {
    // Ends the editing first, so that no field keeps the focus while the request runs.
    unfocusAll();
    // Stops here on invalid input, so no request goes out.
    if (!form.validate()) return;
    // The page passes the text as the text controller holds it. In the mobile field the input
    // first goes through the character filter and then the phone formatter; that order lets the
    // filter see the raw input before formatting is applied.
    if (email) void c.updateMemberEmail(c.emailController.text);
    else void c.updateMemberMobileNo(c.mobileController.text);
  };
  return (
    <Layout
      appBar={
        <Appbar
          title={tr(
            email ? 'member.memberProfile.editInfo.titleEmail' : 'member.memberProfile.editInfo.titleMobile',
          )}
        />
      }
      sections={[
        <ContainerBox key="form">
          <div className="member-edit-form">
            <div className="member-edit-description text-title-medium">
              {tr(
                email
                  ? 'member.memberProfile.editInfo.email.description'
                  : 'member.memberProfile.editInfo.mobileNo.description',
              )}
            </div>
            <div style={{ height: 25 }} />
            {email ? (
              <TextFormFieldCustom
                key="email"
                label={tr('member.memberProfile.email')}
                hint={tr('member.memberProfile.email')}
                controller={c.emailController}
                focusNode={c.emailFocus}
                keyboardType="email"
                maxLines={1}
                validator={translated(validateEmail)}
                onSubmitted={() => unfocusAll()}
                formKey={form}
                testId="edit-email-field"
              />
            ) : (
              <TextFormFieldCustom
                key="mobile"
                label={tr('member.memberProfile.mobileNo')}
                hint={tr('member.memberProfile.mobileNo')}
                controller={c.mobileController}
                focusNode={c.mobileFocus}
                keyboardType="number"
                maxLines={1}
                inputFormatters={[new CharacterFilter(/[0-9]/, 10), new PhoneFormatter()]}
                validator={translated(validateMobileNo)}
                onSubmitted={() => unfocusAll()}
                formKey={form}
                testId="edit-mobile-field"
              />
            )}
          </div>
        </ContainerBox>,
        <ContainerBox key="button">
          <div className="member-edit-form">
            <ButtonCustom
              label={tr(email ? 'member.button.requestOtp.sentOtp' : 'member.button.requestOtp.mobileNo')}
              fullWidth
              onPressed={submit}
              testId="edit-request-otp"
            />
          </div>
        </ContainerBox>,
      ]}
    />
  );
});

export default EditEmailOrMobilePage;
