/** The reference of a one-time password and the code the member typed. */
export interface OtpConfirmation {
  ref: string;
  otp: string;
}
