import type { MeterAccount, MeterState, WireAgent, WireBill } from './meterState';

// The meters the bills and methods pages are tried on: five bills of mixed kinds, a meter with nothing to pay but an
// amount, one whose status comes in lower case with a message, and a thousand bills for the bench. Plus an agent
// without a maintenance system (id 9).

export const fiveBillsCa = '020000301';
export const paidUpCa = '020000302';
export const amountOnlyCa = '020000303';
export const thousandBillsCa = '020000304';
/** The mobile number the agent-3 payment refuses. */
export const refusedMobile = '0899999999';

const pad = (n: number) => String(n).padStart(2, '0');

function bill(i: number, f: Partial<WireBill> & { totalAmount: number }): WireBill {
  const year = 2024 + Math.floor(i / 12);
  const month = (i % 12) + 1;
  return {
    billAmount: f.totalAmount,
    billDate: `${year}-${pad(month)}-25T00:00:00.000`,
    billNo: 330000000 + i,
    billOrder: i + 1,
    billPeriod: `${year}-${pad(month)}-01T00:00:00.000`,
    dueDate: `${year}-${pad(month)}-28T00:00:00.000`,
    ficaDoc: `FD${330000000 + i}`,
    forceSelect: 'N',
    ftRate: 0.3972,
    intAmount: 0,
    intDay: 0,
    kwhr: 200 + i,
    type: 'FA',
    vatAmount: 7,
    ...f,
  };
}

function account(ca: string, ui: string, bills: WireBill[], f: Partial<MeterAccount> = {}): MeterAccount {
  return {
    ca,
    ui,
    name: 'มานี มีนา',
    address: '12 ถนนพระราม 4 เขตปทุมวัน กรุงเทพฯ 10330',
    meterType: '1.1.2',
    lat: '13.7300',
    lng: 100.53,
    payFlag: 'Y',
    maintainBill: 'N',
    billStatus: 'A001',
    billMessage: '',
    bills,
    ...f,
  };
}

const agentNine: WireAgent = {
  agentId: 9,
  description: 'ชำระผ่านกระเป๋าเงินออนไลน์',
  descriptionEn: 'Pay with an online wallet',
  isPromotion: 'Y',
  fee: 1500,
  icon: 'not-a-picture',
  maxPay: 1000000,
  name: 'วอลเล็ตทดลอง',
  nameEn: 'Trial Wallet',
  type: 'banking',
  startDate: '2024-03-01T00:00:00.000',
  endDate: '9999-12-31T00:00:00.000',
  openTime: '08:30:00',
  endTime: null,
  canPay: 'Y',
  Childs: [],
};

export function addPaymentBills(state: MeterState): void {
  state.accounts.push(
    account(fiveBillsCa, '10000301', [
      bill(0, { totalAmount: 100.1, forceSelect: 'Y' }),
      bill(1, { totalAmount: 200.2, type: 'DN' }),
      bill(2, { totalAmount: 300, intAmount: 12.5, intDay: 9 }),
      bill(3, { totalAmount: 400 }),
      bill(4, { totalAmount: 500, type: 'DN' }),
    ]),
    account(paidUpCa, '10000302', [], { billStatus: 'i001', billMessage: 'ชำระครบแล้ว' }),
    account(amountOnlyCa, '10000303', [], { paymentAmount: 640.5 }),
    account(
      thousandBillsCa,
      '10000304',
      Array.from({ length: 1000 }, (_, i) => bill(i, { totalAmount: 100 + (i % 50) + 0.25 })),
    ),
  );
  state.agents.push(agentNine);
}
