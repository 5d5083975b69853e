/*
 * Draws a service request as one large button that opens the detail route with the request's
 * number. The list and the detail page share it: the head and the three number rows are the same,
 * and isDetail picks the foot. Colours come from the request's type in both forms, so the pill
 * keeps its colour when its text changes from the step to the status.
 */
import { argbCss, TrackStatusType } from '../../../core/type/TrackStatusType';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import './trackStatus.css';

/** "-" for a missing or empty text. */
export const dash = (text: string | null | undefined) => (text == null || text === '' ? '-' : text);

/**
 * The texts are printed as given. A caller that wants "-" for a missing date or number has to pass
 * it through dash first.
 */
export interface TrackStatusCardProps {
  title: string;
  date: string;
  requestNo: string;
  sapNotiNum: string;
  sapMainNotiNum: string;
  /**
   * Supplies both pill colours and, in the list form, the pill's text.
   */
  type: TrackStatusType;
  /** the detail page's form: the status pill in place of the step pill and the link */
  isDetail?: boolean;
  /** shown in the detail form only */
  status?: string;
}

/** One service request's card; a tap anywhere opens its detail. */
export const TrackStatusCardWidget = observer(function TrackStatusCardWidget(p: TrackStatusCardProps) {
  // Worked out once for both feet; argbCss turns the type's colour values into CSS colours.
  const pill = { color: argbCss(p.type.getTextColor()), background: argbCss(p.type.getBGColor()) };
  // Pairs of translation key and value, in display order. The key also serves as the React key of
  // its row, so it must not occur twice.
  const rows: [string, string][] = [
    ['trackStatus.card.refNo', p.requestNo],
    ['trackStatus.card.receiveNo', p.sapNotiNum],
    ['trackStatus.card.mainReceiveNo', p.sapMainNotiNum],
  ];
  // In the detail form a missing status becomes an empty string in the translated sentence;
  // without isDetail the status is ignored.
  return (
    <button
      type="button"
      className="track-card"
      data-testid="track-card"
      onClick={() => void navigator.toNamed('/followDetailPage', { requestNo: p.requestNo })}
    >
      <div className="track-card-head">
        <span className="track-card-title">{p.title}</span>
        <span className="track-card-date">{p.date}</span>
      </div>
      {rows.map(([label, value]) => (
        <div className="track-card-row" key={label}>
          <span className="track-card-label">{tr(label)}</span>
          <span className="track-card-value">{value}</span>
        </div>
      ))}
      {p.isDetail ? (
        <div className="track-card-foot track-card-foot-detail">
          <span className="track-pill" style={pill} data-testid="track-pill">
            {tr('trackStatus.card.status', { status: p.status ?? '' })}
          </span>
        </div>
      ) : (
        <div className="track-card-foot">
          <span className="track-pill" style={pill} data-testid="track-pill">
            {p.type.getValue()}
          </span>
          <span className="track-card-link">
            <u>{tr('trackStatus.card.viewDetails')}</u> {'>>'}
          </span>
        </div>
      )}
    </button>
  );
});
