/*
 * Draws one report as a card from plain props, with no controller of its own, so the complaint and
 * the failure history can share it.
 */
import type { Dayjs } from 'dayjs';
import { tr } from '../../../framework/i18n';
import { reportStamp as dateText } from './reportRows';
import './reportingHistory.css';

export interface CardReportingHistoryProps {
  title: string;
  subtitle: string;
  /**
   * Either date may be missing; both go through reportStamp, which settles the text.
   */
  createdAt?: Dayjs;
  updatedAt?: Dayjs;
  /** already translated */
  statusText: string;
  /**
   * Has to be a six-digit hex colour, because the pill appends 33 to it as an alpha value: #FE5000
   * becomes #FE500033, the same colour at 20 % opacity (0x33 of 0xFF). A colour name would make
   * the background invalid.
   */
  statusColor: string;
  onTap: () => void;
}

/** One report of a history list; the whole card opens the report. */
export function CardReportingHistory(p: CardReportingHistoryProps) {
  // The card is itself a button, so nothing inside it may be a button or a link; the detail text
  // is only underlined.
  return (
    <button type="button" className="rh-card" onClick={p.onTap} data-testid="report-card">
      <div className="rh-card-title">{p.title}</div>
      <div className="rh-card-subtitle">{p.subtitle}</div>
      <div className="rh-card-row">
        <b>{tr('reporting_history.createdAt')}</b>
        <span>{dateText(p.createdAt)}</span>
      </div>
      <div className="rh-card-row">
        <b>{tr('reporting_history.updatedAt')}</b>
        <span>{dateText(p.updatedAt)}</span>
      </div>
      <div className="rh-card-row">
        <span
          className="rh-card-pill"
          style={{ color: p.statusColor, background: `${p.statusColor}33` }}
          data-testid="report-status"
        >
          {tr('reporting_history.status')} : {p.statusText}
        </span>
        <span className="rh-card-detail">
          <u>{tr('reporting_history.detail')} </u>
          <span aria-hidden="true">›</span>
        </span>
      </div>
    </button>
  );
}
