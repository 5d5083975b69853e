/*
 * Offers one text field for the base address and a button that saves it. The typed text lives in
 * the controller's url, which the field edits directly, so save needs no argument. The form key
 * links the field to the button: the field is given the key along with its validator, and the
 * button saves only if validation passes.
 */
import { useState } from 'react';
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { SetupBaseUrlController } from '../../controllers/app_console/SetupBaseUrlController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { FormKey } from '../../widgets/text_field/FormKey';
import { TextFormFieldCustom } from '../../widgets/text_field/TextFormFieldCustom';
import './console.css';

/** Only emptiness is refused: the address is stored exactly as typed. */
export const validateUrl = (text: string) => (text === '' ? 'กรุณากรอก URL' : null);

const SetupBaseUrlPage = observer(function SetupBaseUrlPage() {
  const controller = useFind(SetupBaseUrlController);
  // Created once through the state initialiser. A new key on each render would no longer be the
  // one used by the earlier render's field and save handler.
  const [formKey] = useState(() => new FormKey());
  const onSave = () => {
    unfocusAll();
    // With an empty field validateUrl returns its message, validate fails and save is not called;
    // for other text it returns null and the save goes ahead.
    if (formKey.validate()) void controller.save();
  };
  return (
    <Layout
      appBar={<Appbar title="Setup base url" />}
      sections={[
        <div style={{ padding: 16 }} key="form">
          <TextFormFieldCustom
            label="URL"
            hint="URL"
            controller={controller.url}
            keyboardType="text"
            formKey={formKey}
            validator={validateUrl}
            testId="base-url"
          />
          <div style={{ height: 20 }} />
          <ButtonCustom label={tr('system.button.save')} fullWidth onPressed={onSave} />
        </div>,
      ]}
    />
  );
});

export default SetupBaseUrlPage;
