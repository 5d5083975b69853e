import type { MeterAccount, MeterEntry, MeterState, UsageMonth } from './meterState';

// The usage months the meter detail page is shown with: the first owner's home meter gets months whose table and
// documents cover the page's cases, and a few accounts get the flags its boxes depend on.

/** The account whose months the detail cases read. */
export const detailCa = '020000101';
/** The account added by the bench control, with a thousand months. */
export const benchCa = '020009999';
export const benchEntryId = 999;

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` months ending in `last` (oldest first), with documents under the API base. */
export function monthsEnding(count: number, last: { year: number; month: number }, seed = 7): UsageMonth[] {
  const months: UsageMonth[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const index = last.year * 12 + (last.month - 1) - back;
    const year = Math.floor(index / 12);
    const mm = pad((index % 12) + 1);
    const kwh = 150 + ((seed * 37 + index * 53) % 350);
    const no = `${year}${mm}`;
    months.push({
      billPeriod: `${year}-${mm}-01T00:00:00.000`,
      invoiceNo: `INV${no}00`,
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
      total: Math.round(kwh * 4.18 * 100) / 100,
      billYear: String(year + 543),
    });
  }
  return months;
}

/** Thirty months to May 2024: May 1,250.50 baht and 1,234 kWh against April's 1,000.00. */
export function detailMonths(): UsageMonth[] {
  const months = monthsEnding(30, { year: 2024, month: 5 });
  const may = months[months.length - 1];
  const april = months[months.length - 2];
  Object.assign(may, {
    total: 1250.5,
    kwh: 1234,
    invoiceNo: '123456789',
    // Two documents in one link.
    invoiceUrl: 'documents/invoice/202405-a.pdf,documents/invoice/202405-b.pdf',
  });
  Object.assign(april, {
    total: 1000,
    kwh: 1000,
    invoiceNo: '1234567890',
    invoiceUrl: 'documents/empty/202404.pdf',
  });
  return months;
}

/** Puts the detail cases into a freshly seeded state. */
export function applyDetailUsage(state: MeterState): void {
  state.usage.set(detailCa, detailMonths());
  const account = (ca: string) => state.accounts.find((a) => a.ca === ca);
  // A status in lower-case letters with a message; a meter without a place on the map.
  Object.assign(account('020000107') ?? {}, { billStatus: 'i001', billMessage: 'ไม่มียอดค้างชำระ' });
  Object.assign(account('020000108') ?? {}, { lat: 0, lng: 0 });
}

/** How many of the newest months the comparison answers for an entry. */
export function compareCountOf(entry: MeterEntry): number {
  if (entry.ca === benchCa) return Number.MAX_SAFE_INTEGER;
  return entry.isOwner === 'Y' ? 20 : 9;
}

/** How many of the newest months the annual history answers. */
export function annualCountOf(entry: MeterEntry): number {
  return entry.ca === benchCa ? Number.MAX_SAFE_INTEGER : 30;
}

/** Adds the bench's meter, a thousand months long, to the first member's list. */
export function addBenchMeter(state: MeterState): void {
  if (state.entries.some((e) => e.id === benchEntryId)) return;
  const template = state.accounts.find((a) => a.ca === detailCa)!;
  const account: MeterAccount = { ...template, ca: benchCa, ui: '10009999', bills: [] };
  state.accounts.push(account);
  const entry = state.entries.find((e) => e.ca === detailCa && e.userId === 1)!;
  state.entries.push({ ...entry, id: benchEntryId, ca: benchCa, alias: 'มิเตอร์ทดสอบ', isFavorite: 'N' });
  state.usage.set(benchCa, monthsEnding(1000, { year: 2024, month: 5 }));
}
