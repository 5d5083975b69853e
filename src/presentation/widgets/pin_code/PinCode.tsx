/*
 * Draws the PIN keypad and passes each tap to a PinCodeState that lives as long as the mounted
 * pad. The state holds the digits and decides when a code is complete; the observer redraws when
 * they change. While mounted, the pad lends that state to its owner through stateKey. After the
 * first frame it starts the biometric check, which on an unlock pad may ask a question, show the
 * biometric key and prompt at once. Codes and biometric results reach the owner through the same
 * onCompleted callback.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { afterNextFrame } from '../../../framework/frame';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import type { Biometrics } from '../../../platform/biometrics/Biometrics';
import { TintedIcon } from '../display/TintedIcon';
import { askBiometrics } from './biometricsQuestion';
import { PIN_LENGTH, PinCodeKey, PinCodeState } from './PinCodeState';
import { PinCodeType } from './PinCodeType';
import './pinCode.css';

export const backspaceIcon = 'assets/images/icons/backspace-icon.svg';
export const faceIdIcon = 'assets/images/icons/face-id-icon.svg';
export const clearIcon = 'assets/images/icons/arrow-clockwise-icon.svg';

const markOff = '#BBBCBC';
/**
 * Zero is not here because it sits in the last row, between the biometric or clear key and the
 * delete key.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinCodeProps {
  /**
   * Only AUTHEN_PIN_CODE brings the forgot link and the biometric steps; the other types get the
   * plain pad.
   */
  pinCodeType: PinCodeType;
  /**
   * Receives a six-digit string, or BIO_SUCCESS or BIO_UNSUCCESS after a prompt, so the owner must
   * tell these apart.
   */
  onCompleted: (value: string) => void;
  /**
   * When left out, the link on an unlock pad is still drawn but a tap on it does nothing.
   */
  onForgot?: () => void;
  /** the owner's handle on the pad's state */
  stateKey: PinCodeKey;
  /** for tests: the biometrics to use in place of the device's */
  biometrics?: () => Biometrics;
}

/** The on-screen keypad for the six-digit PIN; it never uses the device keyboard. */
export const PinCode = observer(function PinCode(props: PinCodeProps) {
  // Created on the first render only, so the type and biometrics given then stay with the state. A
  // pad for another purpose needs a fresh mount, for example with a different React key.
  const [state] = useState(
    () =>
      new PinCodeState({
        pinCodeType: props.pinCodeType,
        onCompleted: props.onCompleted,
        askBiometrics,
        biometrics: props.biometrics,
      }),
  );
  // The owner's latest action is the one reported to.
  state.options.onCompleted = props.onCompleted;

  // The cleanup clears the handle only if it still points at this state. If another pad has
  // already taken the same stateKey, its handle survives this one's unmount.
  useEffect(() => {
    props.stateKey.currentState = state;
    return () => {
      if (props.stateKey.currentState === state) props.stateKey.currentState = null;
    };
  }, [props.stateKey, state]);

  // The frame callback is not cancelled on unmount, so the flag stops a pad that is already gone
  // from asking or prompting. A repeated run of the effect is harmless, as checkBiometric() works
  // once per state.
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) void state.checkBiometric();
    });
    return () => {
      mounted = false;
    };
  }, [state]);

  const accent = AppColors.brandOrange;
  const isAuthen = props.pinCodeType === PinCodeType.AUTHEN_PIN_CODE;
  // Reading the digits during render is what makes the observer redraw on each key.
  const count = state.digits.length;
  // The value serves as label, React key, test id and the argument of setPinCode(), which accepts
  // just a single digit besides DEL and CLEAR.
  const key = (value: string) => (
    <button
      type="button"
      key={value}
      className="w-pin-key"
      onClick={() => state.setPinCode(value)}
      data-testid={`pin-key-${value}`}
    >
      {value}
    </button>
  );

  // With count 4, marks 0 to 3 are filled, 4 and 5 stay grey, and the counter reads 4/6. The
  // biometric key takes the place of the clear key, so on such a pad digits go away through delete
  // or the owner's clear().
  return (
    <div className="w-pin" data-testid="pin-code" data-count={count}>
      <div className="w-pin-marks" aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span
            key={i}
            className="w-pin-mark"
            data-filled={i < count}
            style={{ background: i < count ? accent : markOff }}
          />
        ))}
      </div>
      <div className="w-pin-counter" data-testid="pin-counter">
        {count}/{PIN_LENGTH}
      </div>
      {isAuthen && (
        <button
          type="button"
          className="w-pin-forgot"
          style={{ color: accent, textDecorationColor: accent }}
          onClick={() => props.onForgot?.()}
        >
          {tr('auth.pinCode.forgot')}
        </button>
      )}
      <div className="w-pin-keys">
        {rows.map((row, i) => (
          <div className="w-pin-row" key={i}>
            {row.map(key)}
          </div>
        ))}
        <div className="w-pin-row">
          {isAuthen && state.isBiometricAvailable ? (
            <button
              type="button"
              className="w-pin-key"
              aria-label={tr('system.accessibility.biometrics')}
              data-testid="pin-key-bio"
              onClick={() => void state.authenticate()}
            >
              <TintedIcon src={faceIdIcon} color="#000000" width={32} />
            </button>
          ) : (
            <button
              type="button"
              className="w-pin-key"
              aria-label={tr('system.button.clear')}
              data-testid="pin-key-CLEAR"
              onClick={() => state.setPinCode('CLEAR')}
            >
              <TintedIcon src={clearIcon} color="#000000" width={28} />
            </button>
          )}
          {key('0')}
          <button
            type="button"
            className="w-pin-key"
            aria-label={tr('system.button.delete')}
            data-testid="pin-key-DEL"
            onClick={() => state.setPinCode('DEL')}
          >
            <TintedIcon src={backspaceIcon} color="#000000" width={30} />
          </button>
        </div>
      </div>
    </div>
  );
});
