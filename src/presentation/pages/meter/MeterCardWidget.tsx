/*
 * Draws the card of one meter with its header buttons and bill. The meter's flags decide
 * everything: they pick the header colour, whether paying is possible, and whether the body shows
 * the bill or only the block notice. Taps leave through the callbacks, except that a body tap
 * without onTap goes to openMeterDetail. The due date is formatted asynchronously in a small
 * component of its own, so the rest of the card does not wait for it.
 */
import { useEffect, useState } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import { formatSeparators } from '../../../core/extensions/numberExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { MaintainStatusModel } from '../../../data/models/MaintainStatusModel';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import './meterCard.css';

export interface MeterCardWidgetProps {
  meter: MeterDetailModel;
  showMore: boolean;
  onPay: () => void;
  onMore?: () => void;
  /** without it a tap on the body opens the meter's detail page */
  onTap?: () => void;
  /**
   * Read only while the meter's maintainBill is set and the card is not blocked; its text then
   * replaces the amount and the due date.
   */
  checkBillStatus?: MaintainStatusModel;
}

const icon = (name: string) => `assets/images/icons/${name}`;

/** Opens the meter's detail page, when that page is part of the app. */
export function openMeterDetail(m: MeterDetailModel): void {
  if (!navigator.hasRoute('/meterDetailPage')) return;
  // The detail page receives single fields instead of the model. The amount and the due date are
  // not among them, so a field that page newly needs must be added here.
  void navigator.toNamed('/meterDetailPage', {
    id: m.id,
    alias: m.alias,
    isOwner: m.isOwner,
    name: m.name,
    ca: m.ca,
    ui: m.ui,
    meterType: m.meterType,
    address: m.address,
    isActive: m.isActive,
    isFavorite: m.isFavorite,
    isPermit: m.isPermit,
    isBlock: m.isBlock,
    isShare: m.isShare,
    highBillPercent: m.highBillPercent,
  });
}

function statusText(status: MaintainStatusModel | undefined): string {
  if (!status) return '';
  // Every language other than 'th' gets the English text. A missing description gives an empty
  // string, with no fallback to the other language.
  return (ShareData.getLang() === 'th' ? status.alertDescription : status.alertDescriptionEn) ?? '';
}

/** The due date in the app's language ("-" while it is printed and when there is none). */
function DueDate({ meter }: { meter: MeterDetailModel }) {
  const [text, setText] = useState('-');
  useEffect(() => {
    // Each run of the effect has its own flag. When the due date changes or the card goes away,
    // the cleanup clears it, so a slow result for the old date can no longer overwrite the new
    // text.
    let live = true;
    if (!meter.dueDate) {
      // A meter that loses its due date must drop the text printed for the earlier one.
      setText('-');
      return;
    }
    void ParseString.parseString(meter.dueDate, 'dd/MM/yyyy').then((t) => live && setText(t ?? '-'));
    return () => {
      live = false;
    };
  }, [meter.dueDate]);
  return <span>{text}</span>;
}

/** The card of one meter: a header strip telling its relation to the member, and its bill or its block. */
export const MeterCardWidget = observer(function MeterCardWidget(props: MeterCardWidgetProps) {
  const { meter: m, showMore, onPay, onMore, onTap, checkBillStatus } = props;
  // Only the exact value 'Y' blocks; a missing flag counts as not blocked.
  const blocked = m.isBlock === 'Y';
  // The block is tested before ownership, so a blocked meter is grey even when isOwner is 'Y'.
  const color = blocked ? '#D9D9D9' : m.isOwner === 'Y' ? '#FE5000' : '#FFBF3F';
  const canPay = m.payFlag === 'Y';
  // The pay button is only marked aria-disabled and so still receives clicks; the canPay test in
  // its handler is what keeps onPay from running. In the body the cases are tested in order:
  // maintenance first, then an amount of exactly 0, then the amount with its due date. A null
  // amount is not the 0 case: it prints "0" and keeps the due date line.
  return (
    <article className="meter-card" data-testid="meter-card" aria-label={m.alias ?? ''}>
      <header className="meter-card-header" style={{ background: color }}>
        <span className="meter-card-alias">{m.alias ?? ''}</span>
        {m.isHighBill === 'Y' && (
          <button
            type="button"
            className="meter-card-icon"
            aria-label={tr('meter.meterCard.highBill')}
            onClick={() => void DialogCustomWidget.error(() => navigator.back(), 'meter.meterCard.highBill')}
          >
            <img src={icon('alert-triangle.svg')} alt="" />
          </button>
        )}
        <span className="meter-card-spacer" />
        <button
          type="button"
          className="meter-card-icon meter-card-pay"
          data-testid="meter-card-pay"
          aria-disabled={!canPay}
          style={{ opacity: canPay ? 1 : 0.5 }}
          onClick={() => canPay && onPay()}
        >
          <img src={icon('ic_round-qr-code.svg')} alt={tr('system.accessibility.qrCode')} />
        </button>
        {showMore && (
          <button
            type="button"
            className="meter-card-icon"
            data-testid="meter-card-more"
            onClick={() => onMore?.()}
          >
            <img src={icon('more-vertical.svg')} alt={tr('system.accessibility.more')} />
          </button>
        )}
      </header>
      {blocked ? (
        <div className="meter-card-body meter-card-blocked">
          <div>{tr('meter.permit.header')}</div>
          <div>{tr('meter.permit.subHeader')}</div>
        </div>
      ) : (
        <div
          className="meter-card-body"
          role="button"
          tabIndex={0}
          onClick={() => (onTap ? onTap() : openMeterDetail(m))}
        >
          <div className="meter-card-name">{m.name ?? ''}</div>
          <div className="meter-card-line">
            <span>{tr('meter.meterCard.ca')} </span>
            <span>{m.ca ?? ''}</span>
          </div>
          <div className="meter-card-line">
            <span>{tr('meter.meterCard.ui')} </span>
            <span>{m.ui ?? ''}</span>
          </div>
          <hr className="meter-card-divider" />
          {m.maintainBill ? (
            <div className="meter-card-maintain">{statusText(checkBillStatus)}</div>
          ) : m.paymentAmount === 0 ? (
            <div className="meter-card-nothing">{tr('home.meter.noOutstandingBalance')}</div>
          ) : (
            <>
              <div className="meter-card-amount">
                {tr('home.meter.paymentAmount')}{' '}
                {m.paymentAmount == null ? '0 ' : `${formatSeparators(m.paymentAmount)} `}
                {tr('home.meter.bath')}
              </div>
              <div className="meter-card-due">
                {tr('home.meter.paymentDueDate')} : <DueDate meter={m} />
              </div>
            </>
          )}
        </div>
      )}
    </article>
  );
});
