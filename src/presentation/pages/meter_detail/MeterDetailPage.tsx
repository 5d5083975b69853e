/*
 * Shows one meter from the state of MeterDetailController: a header card, the bill, and its usage
 * as charts or a table. The page finds the controller once and passes it down, and each section is
 * an observer that reads what it needs from it, so choices such as the unit, the tab and the
 * number of months live there and not in the components. The main section switches on the screen
 * state and builds the bill and history only once a meter is in. Permissions are 'Y' flags on the
 * meter: they decide whether history, month choice, payment and downloads are offered.
 */
import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { HistoryModel } from '../../../data/models/HistoryModel';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { MeterDetailController } from '../../controllers/meter/MeterDetailController';
import { ButtonCustom } from '../../widgets/button/ButtonCustom';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { openOverlay } from '../../widgets/dialog/overlay';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import type { DropdownPageSizeModel } from '../../widgets/dropdown/DropdownPageSizeModel';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { MeterDetailCardWidget } from '../../widgets/meter/MeterDetailCardWidget';
import { unfocusAll } from '../../widgets/text_field/FocusNode';
import { FitText } from '../../widgets/text/FitText';
import { MaintainWidget } from '../maintain/MaintainWidget';
import { BarChartWidget } from './BarChartWidget';
import { compactNumber } from './chartSetup';
import { ChartStackedInternal } from './ChartStackedInternal';
import { lastOf, stackedInputs, type UnitType } from './historyCharts';
import { ModalBottomSheet } from '../../widgets/upload/ModalBottomSheet';
import { differenceCell, invoiceNumber, monthDifference } from './usageTable';
import './meterDetail.css';

/**
 * Path data drawn in a 24 by 24 view box by the app bar's action; the two icons below go to
 * ButtonCustom instead.
 */
const ICON_QR =
  'M3 11h8V3H3v8zm2-6h4v4H5V5zm8-2v8h8V3h-8zm6 6h-4V5h4v4zM3 21h8v-8H3v8zm2-6h4v4H5v-4zm13 2h-2v-2h-2v2h2v2h-2v2h2v-2h2v2h2v-2h-2v-2zm0-2h2v2h-2zm-4 4h-2v2h2z';
const ICON_CARD =
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z';
const ICON_DOWNLOAD = 'M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z';

/**
 * One shared array, so the table's memo sees the same list at each draw while no history is
 * loaded; a fresh [] would make it recompute each time.
 */
const noEntries: HistoryModel[] = [];

/**
 * Any language other than Thai gets the English text; a missing status or description gives an
 * empty string.
 */
const maintainText = (s: MaintainStatusModel | undefined) =>
  (ShareData.isThaiLang() ? s?.alertDescription : s?.alertDescriptionEn) ?? '';

/**
 * Used both to build the stacked labels and as the chart's monthLabel. The tooltip matches records
 * to labels by this text, so the two must come from the same function.
 */
const monthMMM = (d: Dayjs | undefined) => (d ? (ParseString.parseBeString(d, 'MMM') ?? '') : '');

/**
 * Shown on both tabs, and both read the controller's unitType, so a unit picked over the chart
 * also holds for the table.
 */
const UnitChoice = observer(function UnitChoice({ c }: { c: MeterDetailController }) {
  const option = (unit: UnitType, key: string) => (
    <label className="md-radio">
      <input
        type="radio"
        name={`unit-${c.tabIndex}`}
        checked={c.unitType === unit}
        onChange={() => c.changeUnit(unit)}
        data-testid={`unit-${unit}`}
      />
      {tr(key)}
    </label>
  );
  return (
    <div className="md-units" role="radiogroup">
      {option(1, 'history.eBill')}
      {option(2, 'history.unit')}
    </div>
  );
});

/**
 * An option is known by its label alone: it is the React key, the test for the selected one and
 * the value given to onPick. Labels must therefore be unique within the list.
 */
function MonthDropdown({
  options,
  value,
  onPick,
  testId,
}: {
  options: DropdownPageSizeModel[];
  value: DropdownPageSizeModel | undefined;
  onPick: (label: string) => void;
  testId: string;
}) {
  // An own menu rather than the toolkit's select: that one would pull more of the toolkit's runtime into start-up.
  const open = () => {
    // With no options yet, a tap opens nothing rather than an empty menu.
    if (options.length === 0) return;
    openOverlay(
      'dialog',
      (close) => (
        <div className="md-months-menu" role="listbox" data-testid="months-menu">
          {options.map((o) => (
            <button
              type="button"
              role="option"
              aria-selected={o.label === value?.label}
              key={o.label}
              className={
                o.label === value?.label ? 'md-months-option md-months-selected' : 'md-months-option'
              }
              onClick={() => {
                // The menu is closed before the choice is passed on, so the redraw it causes does
                // not happen behind an open overlay.
                close();
                onPick(o.label);
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
      ),
      { name: 'monthsMenu', title: value?.label ?? '' },
    );
  };
  return (
    <button
      type="button"
      className="md-months"
      data-testid={testId}
      data-count={options.length}
      aria-haspopup="listbox"
      onClick={open}
    >
      <span className="md-months-label">
        <FitText maxSize={14} minSize={9}>
          {value?.label ?? ''}
        </FitText>
      </span>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}

/** The chart tab: bars for up to 12 months, the stacked yearly lines for 24 and 36. */
const ChartLayout = observer(function ChartLayout({ c }: { c: MeterDetailController }) {
  // False as well while no meter is loaded, so the month choice appears only once ownership is
  // known.
  const owner = c.meter?.isOwner === 'Y';
  // Undefined means the yearly data has not arrived; an empty array counts as arrived.
  const yearsIn = c.annualLatest !== undefined;
  // The stacked lines are made once the page is idle, hidden behind the bars, so that a change to 24 or 36 months
  // only shows them instead of making a chart on the tap.
  const [warm, setWarm] = useState(false);
  // The cancel from whenIdle is the effect's cleanup, so leaving the tab before the page is idle
  // drops the request. Once warm is set it stays set for as long as this tab is mounted.
  useEffect(() => {
    if (warm || !owner || !yearsIn) return;
    return whenIdle(() => setWarm(true));
  }, [warm, owner, yearsIn]);
  const list = c.historyChart ?? [];
  // Has to come after the hooks above: React needs the same hooks to run at each draw, also when
  // the list is empty.
  if (list.length === 0) {
    return c.isLoadingHistory ? <Loading size={30} /> : <EmptyData />;
  }
  // Six months stand in until a choice exists.
  const m = c.chartMonths?.value ?? 6;
  // Bars never cover more than 12 months: 6 keeps up to 6 entries and 12 keeps up to 12. For 24
  // the result is not drawn, as the stacked lines take over.
  const kept = lastOf(list, Math.min(m, 12));
  // Moving between bars and lines leaves the warmed chart mounted: it sits in the same place in
  // the tree and only its class and months change. Months is 36 while hidden, so the older line is
  // already made; choosing 24 then takes it away.
  const stacked = m > 12;
  return (
    <div data-testid="chart-tab" className="md-chart-tab">
      <div className="md-choice-row">
        {c.historyList ? <UnitChoice c={c} /> : <span />}
        {owner ? (
          <MonthDropdown
            testId="chart-months"
            options={c.chartMonthOptions}
            value={c.chartMonths}
            onPick={(l) => c.selectChartMonths(l)}
          />
        ) : null}
      </div>
      {stacked ? null : <BarChartWidget entries={kept} unitType={c.unitType} />}
      {stacked || (warm && owner) ? (
        <div className={stacked ? undefined : 'md-chart-warm'} aria-hidden={stacked ? undefined : true}>
          <ChartStacked c={c} months={stacked ? m : 36} />
        </div>
      ) : null}
    </div>
  );
});

/** Runs `fn` once the page is idle (a timer where the browser has no idle callbacks); returns the cancel. */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // The timeout has the callback run after about two seconds even if the page never becomes
    // idle.
    const id = requestIdleCallback(fn, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  // Nothing tells of idleness here, so a short fixed delay lets the first draw go ahead.
  const id = setTimeout(fn, 200);
  return () => clearTimeout(id);
}

/**
 * The lines and the legend both take their colours from these three, which keeps them in step. The
 * colours must stay different from one another, since the chart uses them as keys.
 */
const LINE_LATEST = { color: '#FE5000', width: 2 };
const LINE_PREVIOUS = { color: '#FFBF3F', width: 2 };
const LINE_OLDER = { color: '#D9D9D9', width: 2 };

const ChartStacked = observer(function ChartStacked({
  c,
  months,
}: {
  c: MeterDetailController;
  months: number;
}) {
  // Read at each draw and captured by numberFormat below, so the axis numbers follow the language
  // along with the month labels.
  const lang = ShareData.getLang();
  const unit = c.unitType;
  // At most 36 entries: worked out again at each draw, so the labels follow the language too.
  const inputs = stackedInputs(
    { latest: c.annualLatest ?? [], previous: c.annualPrevious ?? [], earlier: c.annualEarlier ?? [] },
    unit,
    monthMMM,
  );
  // For 24 months the older series is still worked out and passed on; this flag alone keeps it off
  // the chart, the tooltip and the legend.
  const showOlder = months === 36;
  // The values fill the placeholder of the translated text, so each entry names its own span:
  // '12', '24' and, with the older line, '36'.
  const legend = [
    { color: LINE_LATEST.color, value: '12' },
    { color: LINE_PREVIOUS.color, value: '24' },
    ...(showOlder ? [{ color: LINE_OLDER.color, value: '36' }] : []),
  ];
  return (
    <div>
      <ChartStackedInternal
        {...inputs}
        lineLatest={LINE_LATEST}
        linePrevious={LINE_PREVIOUS}
        lineOlder={LINE_OLDER}
        numberFormat={(v) => compactNumber(v, lang)}
        showOlder={showOlder}
        isUnit={unit === 2}
        monthLabel={monthMMM}
      />
      <div className="md-legend" data-testid="stacked-legend">
        {legend.map((l) => (
          <span className="md-legend-item" key={l.value}>
            <span className="md-legend-mark" style={{ background: l.color }} />
            {tr('meter.detail.latestBill', { value: l.value })}
          </span>
        ))}
      </div>
    </div>
  );
});

function EmptyData() {
  return (
    <div className="md-empty" data-testid="history-empty">
      {tr('history.err.emptyData')}
    </div>
  );
}

function showRowDialog(c: MeterDetailController, entry: HistoryModel): void {
  // Downloads need this flag as well as a link on the entry itself.
  const ebill = c.meter?.regisEbill === 'Y';
  const line = (key: string, value: string, testId: string) => (
    <div className="md-dialog-line" key={key} data-testid={testId}>
      <span className="md-dialog-label">{tr(key)}</span>
      <span className="md-dialog-value">{value}</span>
    </div>
  );
  // Left undefined when either condition fails, so the button is still drawn but has no action.
  // The receipt below follows the same rule with its own link, so one can be on offer without the
  // other.
  const invoice =
    ebill && !!entry.invoiceUrl ? () => c.getDocumentsDownload(entry.invoiceUrl!, 'invoice') : undefined;
  const receipt =
    ebill && !!entry.receiptUrl ? () => c.getDocumentsDownload(entry.receiptUrl!, 'receipt') : undefined;
  // Not awaited, as nothing depends on how the dialog ends; the values are those of the entry at
  // the moment of the tap.
  void DialogCustomWidget.show({
    title: 'history.dialog.title',
    showCloseButton: true,
    customBody: [
      <div className="md-dialog" key="body" data-testid="row-dialog">
        {line('history.dialog.no', invoiceNumber(entry.invoiceNo), 'dialog-no')}
        {line(
          'history.dialog.dateRegis',
          ParseString.parseBeString(entry.recordDate, 'dd/MM/yyyy') ?? '',
          'dialog-date',
        )}
        {line('history.dialog.unit', formatSeparators(entry.kwh, { decimal: 0 }), 'dialog-unit')}
        {line(
          'history.dialog.price',
          `${formatSeparators(entry.total)} ${tr('history.baht')}`,
          'dialog-price',
        )}
        <div className="md-dialog-buttons">
          <ButtonCustom
            fullWidth
            iconData={ICON_DOWNLOAD}
            label={tr('history.dialog.alertkWh')}
            onPressed={invoice}
            testId="invoice-button"
          />
          <ButtonCustom
            fullWidth
            iconData={ICON_DOWNLOAD}
            label={tr('history.dialog.billSlip')}
            onPressed={receipt}
            testId="receipt-button"
          />
        </div>
      </div>,
    ],
    customButtons: [],
  });
}

/** The list tab: the unit, the months (owners), and the table of the months, newest first. */
const BillLayout = observer(function BillLayout({ c }: { c: MeterDetailController }) {
  const owner = c.meter?.isOwner === 'Y';
  const list = c.historyList ?? noEntries;
  const unit = c.unitType;
  // Undefined until a choice exists, in which case the whole list is shown.
  const months = c.tableMonths?.value;
  // The difference is looked up in the full list, not in the rows shown. With 13 months loaded and
  // 12 chosen, the twelfth row can still be compared with the thirteenth; passing the cut list
  // would leave it nothing older to compare with.
  const rows = useMemo(() => {
    // Cuts from the front, which relies on the list being newest first. A choice longer than the
    // list just gives all of it.
    const shown = months === undefined ? list : list.slice(0, months);
    return shown.map((entry) => ({ entry, diff: differenceCell(monthDifference(entry, list, unit)) }));
  }, [list, months, unit]);
  let body;
  // Entries already held win over the loading flag, so a reload does not replace the table with a
  // spinner.
  if (list.length > 0) {
    // Each entry gives two table rows, a spacer and the row that opens the dialog, with keys such
    // as s0 and r0 to keep them apart.
    body = (
      <table className="md-table" data-testid="history-table">
        <thead>
          <tr className="md-table-head">
            <th>{tr('history.list.bill')}</th>
            <th>{tr('history.list.date')}</th>
            <th className="md-right">
              {tr(unit === 1 ? 'history.list.amountBath' : 'history.list.amountPoint')}
            </th>
            <th className="md-right">{tr(unit === 1 ? 'history.list.difBath' : 'history.list.difPoint')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.flatMap(({ entry, diff }, i) => [
            <tr className="md-table-spacer" key={`s${i}`}>
              <td colSpan={4} />
            </tr>,
            <tr
              className="md-table-row"
              key={`r${i}`}
              data-testid="history-row"
              onClick={() => showRowDialog(c, entry)}
            >
              <td className="md-link">{ParseString.parseBeString(entry.billPeriod, 'MM/yy') ?? ''}</td>
              <td>{ParseString.parseBeString(entry.recordDate, 'dd/MM/yy') ?? ''}</td>
              <td className="md-right" data-testid="row-value">
                {formatSeparators(unit === 1 ? entry.total : entry.kwh)}
              </td>
              <td className="md-right" data-testid="row-diff" style={{ color: diff.color }}>
                {diff.text}
              </td>
            </tr>,
          ])}
        </tbody>
      </table>
    );
  } else if (c.isLoadingHistory) {
    body = <Loading size={30} />;
  } else {
    body = <EmptyData />;
  }
  // The unit choice shows as soon as a history list exists, even an empty one. Before that an
  // empty span holds its place, so the month choice remains the second item of the row.
  return (
    <div data-testid="list-tab">
      <div className="md-choice-row">
        {c.historyList ? <UnitChoice c={c} /> : <span />}
        {owner ? (
          <MonthDropdown
            testId="table-months"
            options={c.tableMonthOptions}
            value={c.tableMonths}
            onPick={(l) => c.selectTableMonths(l)}
          />
        ) : null}
      </div>
      {body}
    </div>
  );
});

const BillBox = observer(function BillBox({
  c,
  meter,
}: {
  c: MeterDetailController;
  meter: MeterDetailModel;
}) {
  // Maintenance replaces the whole box, the pay button included. The flag comes from the meter but
  // the text from the controller, so the text is empty while the controller has no status.
  if (meter.maintainBill) return <MaintainWidget text={maintainText(c.billMaintain)} />;
  // A dash covers both cases: no due date, and one that parseBeString turns into null.
  const due = meter.dueDate ? (ParseString.parseBeString(meter.dueDate, 'dd/MM/yyyy') ?? '-') : '-';
  // Three outcomes: no billMessage gives null and no line at all; status I001, in either letter
  // case, shows the translated text in place of the message; any other status shows the message as
  // it came.
  const message = meter.billMessage
    ? (meter.billStatus ?? '').toUpperCase() === 'I001'
      ? tr('meter.bill.noOutstandingBalance')
      : meter.billMessage
    : null;
  // Without the flag the button is given no handler, while amount and due date are still shown.
  const canPay = meter.payFlag === 'Y';
  const pay = async () => {
    // A fresh bills page for this meter, not one kept from an earlier visit; its code comes with the page's.
    const { PaymentDetailController } = await import('../../controllers/payment/PaymentDetailController');
    // The class itself is the key, so its import has to finish first. The removal must also come
    // before the navigation, or the new page could find the old controller.
    container.delete(PaymentDetailController, { force: true });
    void navigator.toNamed('/paymentDetailPage', {
      contactAccount: meter.ca ?? '',
      meterCode: meter.ui ?? '',
    });
  };
  // A missing amount is shown as a plain 0, while a real zero goes through formatSeparators like
  // any other amount.
  return (
    <div className="md-bill" data-testid="bill-box">
      <div className="md-bill-line">
        <span>{tr('home.meter.paymentAmount')}</span>
        <span className="md-bill-amount" data-testid="bill-amount">
          {meter.paymentAmount != null ? formatSeparators(meter.paymentAmount) : '0'} {tr('home.meter.bath')}
        </span>
      </div>
      <div className="md-bill-line" data-testid="bill-due">
        {tr('home.meter.paymentDueDate')} : {due}
      </div>
      {message !== null ? (
        <div className="md-bill-message" data-testid="bill-message">
          {message}
        </div>
      ) : null}
      <ButtonCustom
        fullWidth
        iconData={ICON_CARD}
        label={tr('meter.button.payment')}
        onPressed={canPay ? pay : undefined}
        testId="pay-button"
      />
    </div>
  );
});

const HistorySection = observer(function HistorySection({
  c,
  meter,
}: {
  c: MeterDetailController;
  meter: MeterDetailModel;
}) {
  // Tested before maintenance, so a meter that is not shared shows the blocked text even while
  // history is under maintenance. A missing flag also counts as not shared.
  if (meter.isShare !== 'Y') {
    return (
      <div className="md-blocked" data-testid="history-blocked">
        <div className="md-blocked-title">{tr('history.blockHistrory')}</div>
        <div>{tr('history.subBlock')}</div>
      </div>
    );
  }
  if (c.historyMaintain) return <MaintainWidget text={maintainText(c.historyMaintain)} />;
  // Only the chosen tab is mounted, index 0 being the chart and any other the table. Leaving the
  // chart tab therefore destroys its charts and forgets that the stacked one was warmed; coming
  // back starts that again.
  return (
    <div data-testid="history-section">
      <div className="md-heading">{tr('home.meter.history')}</div>
      <div className="md-tabs" role="tablist">
        {c.tabs.map((key, i) => (
          <button
            type="button"
            role="tab"
            key={key}
            aria-selected={c.tabIndex === i}
            className={c.tabIndex === i ? 'md-tab md-tab-selected' : 'md-tab'}
            onClick={() => c.selectTab(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {c.tabIndex === 0 ? <ChartLayout c={c} /> : <BillLayout c={c} />}
    </div>
  );
});

const MainSection = observer(function MainSection({ c }: { c: MeterDetailController }) {
  return (
    <div data-testid="meter-main" data-state={c.state.status}>
      {renderScreenState(c.state, {
        loading: () => <Loading size={30} />,
        empty: () => <NotFound />,
        // Success can come without a meter, and then nothing is drawn; below this point the
        // sections can rely on having one.
        success: (meter) =>
          meter ? (
            <>
              <BillBox c={c} meter={meter} />
              <HistorySection c={c} meter={meter} />
            </>
          ) : null,
      })}
    </div>
  );
});

/** One meter of the member: header, bill, usage charts and table. */
const MeterDetailPage = observer(function MeterDetailPage() {
  const c = useFind(MeterDetailController);
  // Taken from the screen state rather than c.meter, so the QR action is there only after a
  // successful load, and only for a meter that can be paid.
  const record = c.state.isSuccess ? c.state.value : undefined;
  const actions =
    record?.payFlag === 'Y'
      ? [
          <button
            type="button"
            key="qr"
            className="md-appbar-action"
            aria-label={tr('system.accessibility.qrCode')}
            data-testid="qr-action"
            onClick={() => void c.onShowQrCode()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="currentColor" d={ICON_QR} />
            </svg>
          </button>,
        ]
      : [];
  const openActions = () => {
    // Read when the menu is tapped, not when the page was drawn, so the sheet opens with the
    // current flags. The header is there before any meter is loaded, hence the check that follows.
    const meter = c.meter;
    if (!meter) return;
    // Turns the flags into booleans for the sheet; undefined and anything but 'Y' become false.
    const yes = (v: string | undefined) => v === 'Y';
    ModalBottomSheet.meterActions({
      highBillPercent: meter.highBillPercent ?? 0,
      isActive: yes(meter.isActive),
      isBlock: yes(meter.isBlock),
      isFavorite: yes(meter.isFavorite),
      isOwner: yes(meter.isOwner),
      isPermit: yes(meter.isPermit),
      isShare: yes(meter.isShare),
      meter,
      meterId: meter.id ?? 0,
      ui: meter.ui ?? '',
      // The sheet's actions go back to the controller, which holds the meter, so the page has
      // nothing to update itself.
      onInstallment: (m) => c.onTapInstallment(m),
      onDelete: () => c.onPressConfirmDeleteButton(),
      onShowHide: (show) => c.onPressConfirmShowHideButton(show),
      onPressFavoriteButton: () => c.updateFavorite(),
      // The sheet saves the percent itself; the page only keeps it for the next opening.
      onPressHighBill: (percent) => c.setHighBillPercent(percent),
    });
  };
  // A click anywhere that bubbles up to this element drops the focus. The header card stands
  // outside the state switch of the main section, so it stays in place while that one shows
  // loading or not found.
  return (
    <div className="md-page" onClick={() => unfocusAll()}>
      <Layout
        physics="bouncing"
        appBar={
          <Appbar
            title={
              <span className="md-title" data-testid="meter-title">
                {c.title}
              </span>
            }
            actions={actions}
          />
        }
        sections={[
          <ContainerBox key="header">
            <MeterDetailCardWidget
              aliasController={c.meterCtrl}
              formKey={c.formKey}
              meter={c.meter}
              onMenu={openActions}
              focusNode={c.meterNameFocus}
              editable={false}
            />
          </ContainerBox>,
          <ContainerBox key="main">
            <MainSection c={c} />
          </ContainerBox>,
        ]}
      />
    </div>
  );
});

export default MeterDetailPage;
