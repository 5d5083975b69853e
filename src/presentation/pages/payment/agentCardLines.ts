import { ParseDateTime, ParseString } from '../../../core/extensions/dateExtensions';
import { base64ToBytes } from '../../../platform/base64';
import type { PaymentAgentsModel } from '../../../data/models/PaymentAgentsModel';
import { tr } from '../../../framework/i18n';

/** Whole baht with comma thousands, no decimals, whatever the app's language. */
const wholeBaht = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export function formatWholeBaht(value: number): string {
  return wholeBaht.format(value);
}

const cardSuffix = (type: string) =>
  type === 'visa' ? '(Visa)' : type === 'mastercard' ? '(Mastercard)' : '';

const cardDate = (d: PaymentAgentsModel['startDate']) =>
  d ? (ParseString.parseBeString(d, 'dd/MM/yyyy') ?? '-') : '-';

export interface AgentCardText {
  name: string;
  description: string;
  fee: string;
  limit: string;
  /** none unless the agent runs a promotion */
  promotion: string | null;
  officeHours: string;
  /** none unless the agent says it cannot take the payment */
  cantPay: string | null;
}

/** The card's text lines in the current language. */
export function agentCardText(agent: PaymentAgentsModel, thai: boolean): AgentCardText {
  const bath = tr('home.meter.bath');
  const fee =
    agent.fee == null || agent.fee < 1
      ? tr('payment.dialogFavorite.txtFee')
      : `${tr('payment.dialogFavorite.txtFeeCharge')} : ${formatWholeBaht(agent.fee)} ${bath}`;
  const limit =
    agent.maxPay == null || agent.maxPay < 0
      ? tr('payment.dialogFavorite.infPay')
      : `${tr('payment.dialogFavorite.txtMaxPay')} : ${formatWholeBaht(agent.maxPay)} ${bath}`;
  let promotion: string | null = null;
  if (agent.isPromotion === 'Y') {
    // The year is read off the value itself: a zone step must not turn 9999 into 10000 or 9998.
    const end =
      agent.endDate?.year() === 9999
        ? tr('payment.dialogFavorite.txtFromNow')
        : `${tr('payment.dialogFavorite.txtThen')} ${cardDate(agent.endDate)}`;
    promotion = `${tr('payment.dialogFavorite.txtTime')} ${cardDate(agent.startDate)} ${end}`;
  }
  return {
    name: `${thai ? agent.name : agent.nameEn} ${cardSuffix(agent.type)}`,
    description: (thai ? agent.description : agent.descriptionEn) ?? '',
    fee,
    limit,
    promotion,
    officeHours: tr('payment.dialogAgent.officeHours', {
      openTime: ParseDateTime.parseTime(agent.openTime) ?? '-',
      endTime: ParseDateTime.parseTime(agent.endTime) ?? '-',
    }),
    cantPay: agent.canPay === 'N' ? tr('payment.dialogAgent.cantPay') : null,
  };
}

/** The picture type of some bytes by their first bytes; none when they are no picture the card draws. */
function pictureType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return null;
}

/** The logo as a data address, or none when the text is not base64 of a picture (the card then shows a placeholder). */
export function agentLogoSource(icon: string | null | undefined): string | null {
  if (!icon) return null;
  try {
    const type = pictureType(base64ToBytes(icon.trim()));
    return type ? `data:${type};base64,${icon.trim()}` : null;
  } catch {
    return null;
  }
}
