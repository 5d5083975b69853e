/*
 * Shows the one-time-password entry and ties it to a state object that owns the field controllers,
 * the focus nodes and the count-down. An edit goes through the formatter into a controller, then
 * state.changed moves the focus and reports the joined code to the holder. In the other direction
 * the holder reaches the state through otpKey, which is filled while the widget is mounted.
 */
import { useEffect, useState } from 'react';
import { Utils } from '../../../core/util/Utils';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { TextFormFieldCustom } from '../text_field/TextFormFieldCustom';
import type { OtpKey } from './OtpKey';
import { OtpWidgetState, singleDigit } from './OtpWidgetState';
import './otp.css';

export interface OtpWidgetProps {
  sendTo: string;
  otpRef: string;
  isMobile: boolean;
  /**
   * Gets the fields joined without gaps: digits in fields 1 and 3 alone arrive as a two-character
   * code.
   */
  onChanged: (code: string) => void;
  onRequestNewOtp: () => void;
  /** the holder's handle on the entry */
  otpKey: OtpKey;
}

/** The six-digit one-time-password entry with the destination, the reference and the count-down. */
export const OtpWidget = observer(function OtpWidget(p: OtpWidgetProps) {
  // The initializer runs once per mount, so typed digits and focus survive a new render.
  const [state] = useState(() => new OtpWidgetState(p.onChanged));
  // Renewed on each render so that an edit calls the holder's latest callback, not the one from
  // the first render.
  state.onChanged = p.onChanged;

  useEffect(() => {
    p.otpKey.currentState = state;
    state.restart();
    return () => {
      state.stop();
      // The key is emptied only if it still points here; another entry may have taken it over in
      // the meantime.
      if (p.otpKey.currentState === state) p.otpKey.currentState = null;
    };
  }, [p.otpKey, state]);

  const destination = p.isMobile
    ? tr('auth.otp.sendTo', { to: Utils.hiddenMobileNo(p.sendTo) })
    : tr('auth.otp.sendToEmail', { to: Utils.hiddenEmail(p.sendTo) });

  return (
    <div className="w-otp" data-testid="otp-widget">
      <form className="w-otp-fields" onSubmit={(e) => e.preventDefault()} noValidate>
        {state.controllers.map((controller, i) => (
          <TextFormFieldCustom
            key={i}
            controller={controller}
            focusNode={state.focusNodes[i]}
            width={50}
            maxLines={1}
            textAlign="center"
            keyboardType="number"
            textInputAction="next"
            inputFormatters={[singleDigit]}
            contentPadding="0"
            onChanged={() => state.changed(i)}
            testId={`otp-field-${i + 1}`}
          />
        ))}
      </form>
      <div className="w-otp-line" data-testid="otp-send-to">
        {destination}
      </div>
      <div className="w-otp-line" data-testid="otp-ref">
        {tr('auth.otp.ref', { ref: p.otpRef.toUpperCase() })}
      </div>
      <div className="w-otp-line w-otp-countdown" data-testid="otp-countdown">
        {tr('auth.otp.countdown', { time: Utils.formatTimeDuration(state.seconds) })}
      </div>
      <div className="w-otp-line">
        {tr('auth.otp.notReceivedOtp')}
        <button
          type="button"
          className="w-otp-request"
          onClick={() => {
            // The count-down and the fields are reset before the holder is told. Since clear()
            // does not call onChanged, onRequestNewOtp is the holder's one signal that the earlier
            // code is gone.
            state.restart();
            state.clear();
            p.onRequestNewOtp();
          }}
        >
          {tr('auth.otp.requestNewOtp')}
        </button>
      </div>
    </div>
  );
});
