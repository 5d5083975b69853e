/** What a holder may do with an entry it keeps the key of. */
export interface OtpEntry {
  clear(): void;
  getOtp(): string;
}

/** The holder's handle on its one-time-password entry. */
export class OtpKey {
  currentState: OtpEntry | null = null;
}
