import type { SimContext } from '../SimContext';
import { billCost, type MeterAccount, type MeterEntry } from '../meterState';
import { apiError } from '../wire';

export const meterNotFound = () => apiError('Meter not found', 'meter_not_found');
export const caNotFound = () => apiError('Contract account not found', 'ca_not_found');

export function accountOf(sim: SimContext, ca: string): MeterAccount | undefined {
  return sim.state.meters.accounts.find((a) => a.ca === ca);
}

/** A member's own entry by its id. */
export function entryOf(sim: SimContext, userId: number, id: unknown): MeterEntry | undefined {
  const n = Number(id);
  return sim.state.meters.entries.find((e) => e.id === n && e.userId === userId);
}

/** The owner's entry of a contract account, if an owner added it. */
export function ownerEntryOf(sim: SimContext, ca: string): MeterEntry | undefined {
  return sim.state.meters.entries.find((e) => e.ca === ca && e.isOwner === 'Y');
}

/** Whether the entry's member may see the account's bills: owners always; others unless blocked or not shared. */
export function seesBills(entry: MeterEntry): boolean {
  return entry.isOwner === 'Y' || (entry.isBlock !== 'Y' && entry.isShare !== 'N');
}

/** The earliest due date of the open bills, or null. */
function dueDateOf(account: MeterAccount): string | null {
  const dates = account.bills.map((b) => String(b.dueDate)).sort();
  return dates[0] ?? null;
}

/**
 * The wire form of an entry: the account's meter with the member's own flags. `payment` adds the amount due and
 * the bills; `payFlag` adds the pay flag.
 */
export function meterWire(
  sim: SimContext,
  entry: MeterEntry,
  { payment = true, payFlag = true }: { payment?: boolean; payFlag?: boolean } = {},
) {
  const account = accountOf(sim, entry.ca)!;
  const owner = ownerEntryOf(sim, entry.ca);
  const bills = payment && seesBills(entry) ? account.bills : [];
  const amount = bills.reduce((s, b) => s + billCost(b), 0) / 100;
  return {
    address: account.address,
    alias: entry.alias,
    bills,
    ca: account.ca,
    dueDate: bills.length ? dueDateOf(account) : null,
    id: entry.id,
    isActive: entry.isActive,
    isFavorite: entry.isFavorite,
    isOwner: entry.isOwner,
    meterType: account.meterType,
    name: account.name,
    paymentAmount: amount,
    ...(payFlag ? { payFlag: account.payFlag } : {}),
    ui: account.ui,
    isPermit: owner?.isPermit ?? entry.isPermit,
    isBlock: entry.isBlock,
    regisEbill: entry.regisEbill,
    isShare: entry.isShare,
    isMoveout: entry.isMoveout,
    isHighBill: entry.isHighBill,
    highBillPercent: entry.highBillPercent,
    lat: account.lat,
    lng: account.lng,
    maintainBill: account.maintainBill,
    billMessage: account.billMessage,
    billStatus: account.billStatus,
  };
}

/** A query value as the app sends it: a bare name (""), absent or null are all "none". */
export function queryValue(query: unknown, key: string): string | undefined {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  if (v === undefined || v === null || v === '') return undefined;
  return String(v);
}

/** A whole number of the query, `fallback` when none; null when it is not one. */
export function queryInt(query: unknown, key: string, fallback: number): number | null {
  const v = queryValue(query, key);
  if (v === undefined) return fallback;
  return /^\d+$/.test(v) ? Number(v) : null;
}

/** One page of a list in the server's paging shape. */
export function paged<T>(items: T[], page: number, size: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / Math.max(size, 1)));
  return {
    list: items.slice((page - 1) * size, page * size),
    total: items.length,
    page,
    size,
    lastPage,
  };
}
