/*
 * Shows two digit fields and a button for entering a meter by hand. Each keystroke passes through
 * the digit filter into a controller owned by the host, and the validators give their messages
 * when the host validates the shared form key. The button does not validate: it calls the host
 * straight away, so the host has to run the check itself before using the texts. Focus moves from
 * the first field to the second and is dropped after that.
 */
import { useState } from 'react';
import { collapsedAtEnd, type TextInputFormatter } from '../../../core/util/TextInputFormatter';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { ButtonCustom } from '../button/ButtonCustom';
import { DialogCustomWidget } from '../dialog/DialogCustomWidget';
import { FocusNode, unfocusAll } from '../text_field/FocusNode';
import type { FormKey } from '../text_field/FormKey';
import type { TextEditingController } from '../text_field/TextEditingController';
import { TextFormFieldCustom } from '../text_field/TextFormFieldCustom';
import './meter.css';

export const caNoticePicture = 'assets/images/meter-notice2.png';
export const uiNoticePicture = 'assets/images/meter-notice1.png';
/**
 * SVG path data handed to the button as its icon, so no image file is loaded for it.
 */
const plusPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** Drops every character that is not a digit 0 to 9, as it is typed. */
export const digitsOnly: TextInputFormatter = {
  // When nothing was dropped the incoming value goes back as it is, so what it holds besides the
  // text is kept. Otherwise '12a3' continues as '123'.
  formatEditUpdate: (_old, value) => {
    const text = value.text.replace(/[^0-9]/g, '');
    return text === value.text ? value : collapsedAtEnd(text);
  },
};

/** An empty text, the right number of characters, or the wrong one: each has its key. */
export function lengthValidator(length: number, emptyKey: string, invalidKey: string) {
  // Null means valid. With length 9, '' gives the empty message, '12345678' the invalid one and
  // '020012345' null. The keys are translated on each check, not when the validator is built. Only
  // the length is tested, as digitsOnly has already removed everything else.
  return (text: string): string | null => {
    if (text === '') return tr(emptyKey);
    return text.length === length ? null : tr(invalidKey);
  };
}

/**
 * The 9 here and the field's maxLength of 9 must change together, as must the 8 of the meter code;
 * a smaller maxLength would make a valid entry impossible.
 */
export const validateContractAccount = lengthValidator(
  9,
  'meter.qrCodePage.errContractAccount',
  'meter.qrCodePage.errInvalidContractAccount',
);
export const validateMeterCode = lengthValidator(
  8,
  'meter.qrCodePage.errMeterCode',
  'meter.qrCodePage.errInvalidMeterCode',
);

export interface MeterFillWidgetProps {
  caController: TextEditingController;
  uiController: TextEditingController;
  formKey: FormKey;
  /** already translated */
  buttonText: string;
  onSubmit: () => void;
  /**
   * Only an explicit false hides the plus icon; leaving it out draws it.
   */
  showIcon?: boolean;
}

function showNotice(titleKey: string, picture: string): void {
  void DialogCustomWidget.show({
    title: titleKey,
    customBody: [<img key="notice" className="meter-notice-picture" src={picture} alt={tr(titleKey)} />],
  });
}

/** The typed contract account (9 digits) and meter code (8 digits); the host decides what a valid pair opens. */
export const MeterFillWidget = observer(function MeterFillWidget(p: MeterFillWidgetProps) {
  // The initializer runs once per mount, so both fields keep their focus nodes across renders and
  // the first can hand focus to the second.
  const [nodes] = useState(() => ({ ca: new FocusNode(), ui: new FocusNode() }));
  return (
    <form
      className="meter-fill"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // A press on anything but an input, the button included, drops the focus; a press on the
        // other field is left to move it.
        if (!(e.target instanceof HTMLInputElement)) unfocusAll();
      }}
    >
      <TextFormFieldCustom
        label={tr('meter.qrCodePage.txtcontractAccount')}
        hint={tr('meter.hint.ca')}
        controller={p.caController}
        keyboardType="number"
        maxLength={9}
        inputFormatters={[digitsOnly]}
        textInputAction="next"
        focusNode={nodes.ca}
        onSubmitted={() => nodes.ui.requestFocus()}
        infoIcon
        onInfoTap={() => showNotice('meter.qrCodePage.txtcontractAccount', caNoticePicture)}
        validator={validateContractAccount}
        formKey={p.formKey}
        testId="meter-fill-ca"
      />
      <div style={{ height: 10 }} />
      <TextFormFieldCustom
        label={tr('meter.qrCodePage.txtmeterCode')}
        hint={tr('meter.hint.ui')}
        controller={p.uiController}
        keyboardType="number"
        maxLength={8}
        inputFormatters={[digitsOnly]}
        textInputAction="done"
        focusNode={nodes.ui}
        onSubmitted={() => nodes.ui.unfocus()}
        infoIcon
        onInfoTap={() => showNotice('meter.qrCodePage.txtmeterCode', uiNoticePicture)}
        validator={validateMeterCode}
        formKey={p.formKey}
        testId="meter-fill-ui"
      />
      <div className="meter-fill-bottom">
        <ButtonCustom
          label={p.buttonText}
          fullWidth
          iconData={p.showIcon === false ? undefined : plusPath}
          onPressed={p.onSubmit}
          testId="meter-fill-submit"
        />
      </div>
    </form>
  );
});
