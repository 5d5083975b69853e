import { fixture } from './fixtureFile';
import { applyDetailUsage } from './meterDetailUsage';
import { addPaymentBills } from './paymentBills';

// The utility's side of meters and payments, as the wire formats give them: an account per contract account
// (its meter, bills and usage) and each member's entries in their own meter lists.

export type Flag = 'Y' | 'N';

/** One bill as the server sends it. */
export type WireBill = Record<string, unknown> & {
  billOrder: number;
  totalAmount: number;
  intAmount: number;
};

export interface MeterAccount {
  ca: string;
  ui: string;
  name: string;
  address: string;
  meterType: string;
  /** as the server writes it: a number or its text */
  lat: number | string;
  lng: number | string;
  payFlag: Flag;
  maintainBill: Flag;
  billStatus: string;
  billMessage: string;
  bills: WireBill[];
  /** what a meter without bills still asks for; the sum of its bills when absent */
  paymentAmount?: number;
  /** the owner's permit setting */
  isPermit?: Flag;
  /** how many months of usage it has (30 when absent) */
  usageMonths?: number;
  /** the units of its newest months, oldest first, in place of the made-up ones */
  usageKwh?: number[];
  /** its usage requests fail */
  usageFails?: boolean;
}

/** A member's entry of a meter. */
export interface MeterEntry {
  id: number;
  userId: number;
  ca: string;
  alias: string | null;
  isActive: Flag;
  isFavorite: Flag;
  isOwner: Flag;
  isBlock: Flag;
  isShare: Flag;
  isPermit: Flag;
  regisEbill: Flag;
  isMoveout: Flag;
  isHighBill: Flag;
  highBillPercent: number;
}

/** One billing month of usage. */
export type UsageMonth = Record<string, unknown>;

export type WireAgent = Record<string, unknown> & { agentId: number; type: string; Childs: WireAgent[] };

export interface PaymentRecord {
  paymentId: number;
  userId: number;
  meterId: number;
  agentId: number;
  agentName: string;
  paymentAmount: number;
  paymentDate: string;
}

export interface Transaction {
  orderNo: string;
  /** the member who paid; null for a guest */
  userId: number | null;
  paymentId: number;
  agentId: number;
  agentName: string;
  agentNameEn: string;
  paymentDate: string;
  paymentAmount: number;
  paymentType: string;
  fee: number;
  icon: string;
}

export interface MeterState {
  accounts: MeterAccount[];
  entries: MeterEntry[];
  nextEntryId: number;
  /** usage months by contract account, oldest first; a missing one answers an error */
  usage: Map<string, UsageMonth[]>;
  /** contract accounts whose usage request fails */
  usageFails: Set<string>;
  agents: WireAgent[];
  favouriteAgents: Map<number, Set<number>>;
  receiptEmail: Map<number, { email: string; isSave: Flag }>;
  payments: PaymentRecord[];
  transactions: Map<string, Transaction>;
  nextOrder: number;
}

const monthsOfUsage = 30;
/** The newest billing month of the fixtures' usage. */
const lastMonth = { year: 2024, month: 3 };

/** Thirty months ending with the newest one, the units varying by account and month (no randomness). */
function usageOf(account: MeterAccount): UsageMonth[] {
  const ca = account.ca;
  const seed = Number(ca.slice(-3));
  const count = account.usageMonths ?? monthsOfUsage;
  const fixed = account.usageKwh ?? [];
  const months: UsageMonth[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const index = lastMonth.year * 12 + (lastMonth.month - 1) - back;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    const mm = String(month).padStart(2, '0');
    const kwh = back < fixed.length ? fixed[fixed.length - 1 - back] : 120 + ((seed * 37 + index * 53) % 380);
    const total = Math.round(kwh * 4.18 * 100) / 100;
    const no = `${ca.slice(-4)}${year}${mm}`;
    months.push({
      billPeriod: `${year}-${mm}-01T00:00:00.000`,
      invoiceNo: `INV${no}`,
      invoiceUrl: `documents/invoice/${no}.pdf`,
      kwh,
      kwhRead: kwh * 10 + 0.5,
      paymentAgent: 'KTB',
      paymentAgentName: 'ธนาคารกรุงไทย',
      paymentDate: `${year}-${mm}-20T10:15:00.000`,
      paymentType: 'BANK',
      receiptNo: `RCP${no}`,
      receiptUrl: `documents/receipt/${no}.pdf`,
      recordDate: `${year}-${mm}-18T00:00:00.000`,
      total,
      billYear: String(year + 543),
    });
  }
  return months;
}

export function seedMeters(): MeterState {
  const accounts = fixture<MeterAccount[]>('meterAccounts.json');
  const entries = fixture<MeterEntry[]>('meterEntries.json');
  const state: MeterState = {
    accounts,
    entries,
    nextEntryId: Math.max(...entries.map((e) => e.id)) + 1,
    usage: new Map(accounts.map((a) => [a.ca, usageOf(a)])),
    usageFails: new Set(accounts.filter((a) => a.usageFails).map((a) => a.ca)),
    agents: fixture<WireAgent[]>('agents.json'),
    favouriteAgents: new Map([[1, new Set([2])]]),
    receiptEmail: new Map(),
    payments: [],
    transactions: new Map(),
    nextOrder: 1,
  };
  addPaymentBills(state);
  applyDetailUsage(state);
  return state;
}

/** Satang, so that sums of amounts come out exact. */
export const satang = (baht: number) => Math.round(baht * 100);

/** What a bill costs: its total plus its extra charge. */
export const billCost = (b: WireBill) => satang(b.totalAmount) + satang(b.intAmount ?? 0);
