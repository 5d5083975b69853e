/** What a PIN pad is for; compared by identity only. */
export enum PinCodeType {
  SET_PIN_CODE = 'SET_PIN_CODE',
  CONFIRM_PIN_CODE = 'CONFIRM_PIN_CODE',
  AUTHEN_PIN_CODE = 'AUTHEN_PIN_CODE',
}

/** What the pad reports after a biometric prompt, through the same channel as a code. */
export const BIO_SUCCESS = 'BIO_SUCCESS';
export const BIO_UNSUCCESS = 'BIO_UNSUCCESS';
