/*
 * Shows the result of a water bill check, one group of three boxes per invoice header: customer
 * data, total, and bill lines. The page maps the controller's state to a view and, on success,
 * hands each header to HeaderBoxes. That component picks the due date and the line order through
 * helpers from the controller's module and formats amounts with waterAmount. The two small line
 * components only lay out finished texts.
 */
import { ParseString } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { MwaHeaderModel } from '../../../data/models/MwaHeaderModel';
import { tr } from '../../../framework/i18n';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import {
  dueDateLine,
  sortedBillLines,
  waterAmount,
  WaterBillCheckController,
} from '../../controllers/water_bill/WaterBillCheckController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import './waterBill.css';

/**
 * Adds the colon after the label itself, so callers pass the bare label.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="water-line">
      <span className="water-line-value">{label} :</span>
      <span className="water-info-value">{value}</span>
    </div>
  );
}

/**
 * Prints the label exactly as given, unlike InfoLine; callers that want a colon put it into the
 * label.
 */
function AmountLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="water-line" data-testid={testId}>
      <span className="water-line-label">{label}</span>
      <span className="water-line-value">{value}</span>
    </div>
  );
}

/**
 * Nothing is calculated here: the total comes from the header and is not summed from the lines, so
 * the two are shown as delivered.
 */
function HeaderBoxes({ header }: { header: MwaHeaderModel }) {
  const thai = ShareData.isThaiLang();
  // There may be no line that supplies a due date. The value then stays undefined, the date
  // formatting below is skipped and the row shows an empty text.
  const due = dueDateLine(header)?.billDueDate;
  const baht = tr('water.baht');
  // The rows follow the order given by sortedBillLines, not the order in the header.
  const lines = sortedBillLines(header);
  return (
    <div data-testid="water-header">
      <div className="water-box" data-testid="water-info">
        <div className="water-box-heading">{tr('water.detail.info')}</div>
        <div className="water-box-body">
          <InfoLine label={tr('water.detail.customerName')} value={header.customerName ?? ''} />
          <InfoLine label={tr('water.detail.customerCode')} value={header.customerCode ?? ''} />
          <InfoLine
            label={tr('water.detail.billDueDate')}
            value={(due && ParseString.parseBeString(due, 'dd/MM/yyyy')) ?? ''}
          />
        </div>
      </div>
      <div className="water-box" data-testid="water-total">
        <div className="water-box-heading water-box-heading-orange">
          {tr('water.detail.totalGrossAmount')}
        </div>
        <div className="water-total">
          {waterAmount(header.totalGrossAmount)} {baht}
        </div>
      </div>
      <div className="water-box" data-testid="water-lines">
        <div className="water-box-heading">{tr('water.detail.itemsBill')}</div>
        <div className="water-box-body">
          {lines.map((line, i) => {
            // The language is read once for the whole header, so all its lines use the same one. A
            // missing description in that language becomes an empty text; the other language is
            // not tried.
            const name = (thai ? line.receiveDescTH : line.receiveDescEN) ?? '';
            // The divider goes before every line but the first, so three lines have two dividers.
            // Each line gives three rows: for a total of 107, a net amount of 100 and VAT of 7,
            // only the 107 row carries the currency word.
            return (
              <div key={i}>
                {i > 0 && <div className="water-divider" />}
                <div className="water-bill-line" data-testid="water-bill-line">
                  <AmountLine
                    label={tr('water.detail.totalAmountName', { name })}
                    value={`${waterAmount(line.totalAmount)} ${baht}`}
                  />
                  <AmountLine label={`${name}:`} value={waterAmount(line.netAmount)} />
                  <AmountLine
                    label={`${tr('water.detail.vatAmount')}:`}
                    value={waterAmount(line.vatAmount)}
                  />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The check page: per invoice header, the customer, the total and the bill lines. */
const WaterBillCheckPage = observer(function WaterBillCheckPage() {
  const c = useFind(WaterBillCheckController);
  // The error view ignores the error key and shows the ErrorBox without a message of its own. A
  // success without headers renders no boxes, just the closing element.
  const body = renderScreenState(c.state, {
    loading: () => <Loading size={30} />,
    empty: () => <NotFound />,
    error: () => <ErrorBox />,
    success: (headers) => (
      <div>
        {(headers ?? []).map((h, i) => (
          <HeaderBoxes header={h} key={i} />
        ))}
        <div className="water-check-end" />
      </div>
    ),
  });
  return <Layout appBar={<Appbar title={tr('water.title')} />} sections={[body]} />;
});

export default WaterBillCheckPage;
