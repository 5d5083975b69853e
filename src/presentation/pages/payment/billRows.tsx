import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { billPaymentAmount } from '../../../core/util/money';
import type { BillModel } from '../../../data/models/BillModel';
import { tr } from '../../../framework/i18n';

export const FORCED_GREY = '#BBBCBC';

/** Money with separators and two decimals. */
export const money = (value: number | null | undefined) => formatSeparators(value ?? 0);

/** The title of a bill row: an "FA" bill by its billing month, any other by the bills text. */
export function billTitle(bill: BillModel): string {
  if (bill.type === 'FA')
    return bill.billPeriod ? (ParseString.parseBeString(bill.billPeriod, 'MMM yyyy') ?? '') : '';
  return tr('payment.detail.billsData');
}

export function dueDateText(bill: BillModel): string {
  return bill.dueDate ? (ParseString.parseBeString(bill.dueDate, 'dd/MM/yyyy') ?? '') : '';
}

/** The tick box of a bill: ticked when forced or unset; a forced one is grey and cannot change. */
export function BillCheck({
  ticked,
  forced,
  onChange,
  testId,
  label,
}: {
  ticked: boolean;
  forced: boolean;
  onChange: (value: boolean) => void;
  testId: string;
  /** what a screen reader says for the box: the bill it selects */
  label: string;
}) {
  return (
    <input
      type="checkbox"
      className="pay-bill-check"
      aria-label={label}
      checked={ticked}
      disabled={forced}
      style={forced ? { accentColor: FORCED_GREY } : undefined}
      onChange={(e) => onChange(e.target.checked)}
      data-testid={testId}
    />
  );
}

/** The lines under a bill's title: the breakdown of a charge, the bill number and the due date. */
export function BillDetailLines({ bill }: { bill: BillModel }) {
  const bath = tr('payment.detail.bath');
  return (
    <>
      {bill.intAmount !== 0 && (
        <>
          <div className="pay-bill-line">
            <span>{`- ${tr('payment.methodPayment.txtMeterPay')} : `}</span>
            <span>{`${money(bill.totalAmount)} ${bath}`}</span>
          </div>
          <div className="pay-bill-line">
            <span>{`- ${tr('payment.methodPayment.txtIntAmount')} : `}</span>
            <span>{`${money(bill.intAmount)} ${bath}`}</span>
          </div>
        </>
      )}
      <div className="pay-bill-line">{`${tr('payment.methodPayment.txtBillNo')} : ${bill.billNo}`}</div>
      <div className="pay-bill-line">{`${tr('payment.detail.paymentDueDate')} : ${dueDateText(bill)}`}</div>
    </>
  );
}

export const billAmountText = (bill: BillModel) =>
  `${money(billPaymentAmount(bill))} ${tr('payment.detail.bath')}`;

/** The name of a bill's tick box: its title and amount, as the row shows them. */
export const billCheckLabel = (bill: BillModel) =>
  tr('system.accessibility.select', { name: `${billTitle(bill)} ${billAmountText(bill)}` });
