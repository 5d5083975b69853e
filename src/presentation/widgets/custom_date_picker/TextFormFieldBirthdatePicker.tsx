/*
 * Joins a text field to the birth-date sheet. A tap opens the sheet with the field's date and
 * kind; OK writes the formatted date through the controller and then tells the caller. Cancel
 * leaves the text as it was.
 */
import { useEffect, useRef } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { TextFormFieldCustom } from '../text_field/TextFormFieldCustom';
import { unfocusAll, type FocusNode } from '../text_field/FocusNode';
import type { TextEditingController } from '../text_field/TextEditingController';
import { birthdatePattern, BottomsheetBirthdatePicker } from './BottomsheetBirthdatePicker';

export interface TextFormFieldBirthdatePickerProps {
  /** already translated */
  label?: string;
  controller: TextEditingController;
  validator?: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
  readOnly?: boolean;
  initialDate: Date;
  /**
   * Decides both which wheels the sheet shows and which pattern the text is written in.
   */
  birthdateType: BirthdateType;
  onChanged?: (date: Date, kind: BirthdateType) => void;
  required?: boolean;
}

/** A birth-date field without a keyboard: a tap opens the sheet, and the pick is written in its kind's pattern. */
export function TextFormFieldBirthdatePicker(p: TextFormFieldBirthdatePickerProps) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false and taps would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = () => {
    // A read-only field still receives the tap handler, so the sheet is held back here.
    if (p.readOnly) return;
    unfocusAll();
    if (!mounted.current) return;
    void BottomsheetBirthdatePicker.show(p.initialDate, p.birthdateType, (date, kind) => {
      p.controller.setText(ParseString.parseStringWithTimeZone(date, birthdatePattern(kind)) ?? '');
      p.onChanged?.(date, kind);
    });
    // Runs as soon as the sheet has been requested, not when it closes, since the promise is not
    // awaited.
    unfocusAll();
  };
  return (
    <TextFormFieldCustom
      label={p.label}
      controller={p.controller}
      validator={p.validator}
      focusNode={p.focusNode}
      textAlign="left"
      maxLines={1}
      keyboardType="none"
      readOnly={p.readOnly ?? false}
      onTap={open}
      required={p.required}
    />
  );
}
