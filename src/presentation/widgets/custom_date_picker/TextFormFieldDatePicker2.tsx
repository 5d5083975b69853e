import { useEffect, useRef, type ReactNode } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { TextFormFieldCustom } from '../text_field/TextFormFieldCustom';
import { unfocusAll } from '../text_field/FocusNode';
import type { FormKey } from '../text_field/FormKey';
import type { TextEditingController } from '../text_field/TextEditingController';
import { CustomCupertinoRoundedDatePicker } from './CustomCupertinoRoundedDatePicker';

export interface TextFormFieldDatePicker2Props {
  label?: string;
  /** shown while the field is empty; it names the field when there is no label */
  hint?: string;
  controller: TextEditingController;
  validator?: (text: string) => string | null | undefined;
  prefixIcon?: ReactNode;
  /** e.g. "dd/MM/yyyy"; Buddhist-era years in Thai */
  dateFormat: string;
  initialDate: Date;
  offerClear?: boolean;
  onClear?: (cleared: true) => void;
  onChanged?: (date: Date) => void;
  /** accepted for the callers; the year wheel always covers the current year and the 99 before it */
  firstDate?: Date;
  lastDate?: Date;
  formKey?: FormKey;
  required?: boolean;
}

/** A date field: a tap opens the wheel sheet, and the chosen date is written into the field. */
export function TextFormFieldDatePicker2(p: TextFormFieldDatePicker2Props) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    unfocusAll();
    if (!mounted.current) return;
    void CustomCupertinoRoundedDatePicker.show({
      offerClear: p.offerClear ?? false,
      initialDate: p.initialDate,
      onSelected: (date) => {
        p.controller.setText(ParseString.parseStringWithTimeZone(date, p.dateFormat) ?? '');
        p.onChanged?.(date);
      },
      onClear: (cleared) => {
        p.controller.clear();
        p.onClear?.(cleared);
      },
    });
  };
  return (
    <TextFormFieldCustom
      label={p.label}
      hint={p.hint}
      controller={p.controller}
      validator={p.validator}
      prefixIcon={p.prefixIcon}
      textAlign="left"
      maxLines={1}
      keyboardType="none"
      readOnly={false}
      onTap={open}
      formKey={p.formKey}
      required={p.required}
    />
  );
}
