/*
 * Renders a labelled text input whose text lives in the caller's controller, not in the component.
 * An edit passes through the formatters and the length limit, is stored in the controller, and
 * comes back as the input's value on the redraw. The error is worked out anew on each render, but
 * shown only after the first edit or once the form has validated. A form reaches the field through
 * the object registered with its `FormKey`, and a `FocusNode` through the attached element.
 */
import { observer } from '../../../framework/observer';
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../../core/util/TextInputFormatter';
import type { FocusNode } from './FocusNode';
import type { FormKey } from './FormKey';
import type { TextEditingController } from './TextEditingController';
import './textField.css';
import { tr } from '../../../framework/i18n';

export type KeyboardKind = 'number' | 'email' | 'none' | 'text';

export interface TextFormFieldCustomProps {
  label?: string | null;
  controller: TextEditingController;
  hint?: string;
  borderColor?: string;
  /**
   * Returns the error text; null, undefined and an empty string all count as valid.
   */
  validator?: (text: string) => string | null | undefined;
  keyboardType?: KeyboardKind;
  maxLines?: number;
  /**
   * Counted in UTF-16 units, as `length` does, so an emoji usually takes two or more. Longer input
   * is cut, not rejected.
   */
  maxLength?: number;
  inputFormatters?: TextInputFormatter[];
  suffixIcon?: ReactNode;
  readOnly?: boolean;
  width?: number;
  onTap?: () => void;
  textInputAction?: 'next' | 'done';
  textAlign?: 'left' | 'center';
  prefixIcon?: ReactNode;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  infoIcon?: boolean;
  onInfoTap?: () => void;
  labelFontSize?: number;
  required?: boolean;
  /** CSS padding of the text; 15 on the left */
  contentPadding?: string;
  /** the form that validates this field with the others */
  formKey?: FormKey;
  testId?: string;
}

/**
 * `number` only asks for a numeric keyboard and filters nothing; keeping other characters out is
 * up to the formatters. `none` suppresses the on-screen keyboard.
 */
function inputAttributes(kind: KeyboardKind | undefined) {
  switch (kind) {
    case 'number':
      return { inputMode: 'numeric' as const, type: 'text' };
    case 'email':
      return { inputMode: 'email' as const, type: 'email' };
    case 'none':
      return { inputMode: 'none' as const, type: 'text' };
    default:
      return { inputMode: undefined, type: 'text' };
  }
}

/** Runs the formatters over an edit, as the field shows it. */
export function applyFormatters(
  formatters: TextInputFormatter[] | undefined,
  oldText: string,
  next: string,
  caret: number,
): string {
  let value = { text: next, selectionBase: caret, selectionExtent: caret };
  // The controller stores no caret, so the old selection is assumed to be at the end of the old
  // text.
  const old = { text: oldText, selectionBase: oldText.length, selectionExtent: oldText.length };
  // Order matters: each formatter gets the previous one's result, but all compare it with the same
  // old value.
  for (const f of formatters ?? []) value = f.formatEditUpdate(old, value);
  return value.text;
}

/** The standard text field: label row with asterisk, info icon and counter, the field, its error under it. */
export const TextFormFieldCustom = observer(function TextFormFieldCustom(p: TextFormFieldCustomProps) {
  const {
    label,
    controller,
    maxLines = 1,
    maxLength,
    readOnly = false,
    textAlign = 'left',
    required = false,
    infoIcon = false,
    contentPadding = '0 0 0 15px',
  } = p;
  // Set by the first edit and never reset, so a field that is emptied again keeps showing its
  // error.
  const [touched, setTouched] = useState(false);
  const [, force] = useState(0);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The refs hold the latest validator and controller, so the form's registration below can stay
  // in place when a render brings new ones.
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;

  // Runs after the element exists; when the node changes or the field unmounts, the cleanup clears
  // the old node so that it holds no stale element.
  useEffect(() => {
    p.focusNode?.attach(inputRef.current);
    return () => p.focusNode?.attach(null);
  }, [p.focusNode]);

  useEffect(() => {
    if (!p.formKey) return;
    return p.formKey.register({
      validate: () => {
        // `validated` stays true after the first run and then triggers no redraw, so a repeated
        // validation needs this one to refresh an error that depends on something besides the
        // text.
        force((n) => n + 1);
        return !validatorRef.current?.(controllerRef.current.text);
      },
    });
  }, [p.formKey]);

  // Reading the text while rendering is what subscribes the field to changes made through the
  // controller.
  const text = controller.text;
  const showError = touched || (p.formKey?.validated ?? false);
  const error = showError ? p.validator?.(text) : null;
  const hasLabel = label != null && label !== '';

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The controller still holds the text from before the edit here, which the formatters need as
    // the old value. Email inputs report no `selectionStart`, so the caret is then taken to be at
    // the end.
    let next = applyFormatters(
      p.inputFormatters,
      controller.text,
      e.target.value,
      e.target.selectionStart ?? e.target.value.length,
    );
    // Cutting comes after formatting, so characters added by a formatter count toward the limit
    // too.
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    // Stored before `onChanged` runs, so a callback that reads the controller already finds the
    // new text.
    controller.setText(next);
    setTouched(true);
    p.onChanged?.(next);
  };

  const attrs = inputAttributes(p.keyboardType);
  // Shared by the input and the textarea; `type` stays out because a textarea has none.
  const common = {
    ref: inputRef,
    className: 'w-field-input',
    value: text,
    placeholder: p.hint,
    readOnly,
    inputMode: attrs.inputMode,
    enterKeyHint: p.textInputAction,
    onChange,
    onClick: p.onTap,
    'aria-label': hasLabel ? label! : p.hint,
    'aria-invalid': error ? true : undefined,
    'data-testid': p.testId,
    style: { textAlign, padding: contentPadding },
    onKeyDown: (e: KeyboardEvent) => {
      // In a field of several lines Enter has to insert a line break, so it submits only
      // single-line ones.
      if (e.key === 'Enter' && maxLines === 1) p.onSubmitted?.(controller.text);
    },
  };
  const labelSize = p.labelFontSize ? `${p.labelFontSize}px` : 'var(--text-body-large-size)';
  const starSize = p.labelFontSize ? `${p.labelFontSize}px` : 'var(--text-body-medium-size)';

  // Asterisk, info button and counter sit inside the label row and therefore appear only with a
  // label.
  return (
    <div className="w-field" style={{ width: p.width }}>
      {hasLabel && (
        <div className="w-field-label-row">
          <span className="w-field-label" style={{ fontSize: labelSize }}>
            {label}
          </span>
          {required && (
            <span className="w-field-required" style={{ fontSize: starSize }}>
              *
            </span>
          )}
          {infoIcon && (
            <button
              type="button"
              className="w-field-info"
              aria-label={tr('system.accessibility.info')}
              onClick={p.onInfoTap}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"
                />
              </svg>
            </button>
          )}
          {maxLength !== undefined && (
            <span className="w-field-counter" data-testid="field-counter">
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      )}
      <div
        className={`w-field-box${readOnly ? ' w-field-box-readonly' : ''}`}
        style={{ ['--w-field-border' as string]: p.borderColor ?? '#BBBCBC' }}
      >
        {p.prefixIcon && <span className="w-field-prefix">{p.prefixIcon}</span>}
        {maxLines > 1 ? <textarea rows={maxLines} {...common} /> : <input type={attrs.type} {...common} />}
        {p.suffixIcon && <span className="w-field-suffix">{p.suffixIcon}</span>}
      </div>
      {error && (
        <div className="w-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
