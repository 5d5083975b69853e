import { ShareData } from './ShareData';

/** A payment that a gateway page started: when, how much, and for which meter. */
export interface PendingPaymentRecord {
  startedAt: number;
  amount: number;
  contactAccount: string;
  meterCode: string;
}

/**
 * A failed store write (the store logs it) still leaves the value in memory: the payment goes on, and only a
 * restart of the app would lose what was written.
 */
const keptInMemory = () => {};

/** How long a started payment waits for the gateway's return link. */
export const PENDING_PAYMENT_MAX_AGE_MS = 30 * 60_000;

function parse(text: string): PendingPaymentRecord | null {
  if (!text) return null;
  try {
    const r = JSON.parse(text) as Partial<PendingPaymentRecord> | null;
    if (!r || typeof r !== 'object' || typeof r.startedAt !== 'number' || !Number.isFinite(r.startedAt))
      return null;
    return {
      startedAt: r.startedAt,
      amount: typeof r.amount === 'number' ? r.amount : 0,
      contactAccount: typeof r.contactAccount === 'string' ? r.contactAccount : '',
      meterCode: typeof r.meterCode === 'string' ? r.meterCode : '',
    };
  } catch {
    return null;
  }
}

/**
 * The one payment the app has started and not yet seen a result of, kept in the key-value store so that it
 * survives the app being closed while a bank app is open. A payment-return link acts only while there is one.
 */
export const PendingPayment = {
  start(amount: number, contactAccount: string, meterCode: string, now = Date.now()): Promise<void> {
    const record: PendingPaymentRecord = { startedAt: now, amount, contactAccount, meterCode };
    return ShareData.setPendingPayment(JSON.stringify(record)).catch(keptInMemory);
  },

  current(): PendingPaymentRecord | null {
    return parse(ShareData.getPendingPayment());
  },

  /** The record while it is younger than the limit (a start time ahead of the clock does not count). */
  fresh(now = Date.now()): PendingPaymentRecord | null {
    const record = PendingPayment.current();
    if (!record) return null;
    const age = now - record.startedAt;
    return age >= 0 && age < PENDING_PAYMENT_MAX_AGE_MS ? record : null;
  },

  clear(): Promise<void> {
    return ShareData.setPendingPayment(null).catch(keptInMemory);
  },
};
