import { ParseString } from '../../../core/extensions/dateExtensions';
import { ShareData } from '../../../core/services/ShareData';
import type { FailuresOutageModel } from '../../../data/models/FailuresOutageModel';
import { tr } from '../../../framework/i18n';

const timePattern = 'dd/MM/yyyy HH:mm';

/** The announcement in the app's language; "" when the server sent none. */
export function outageMessage(outage: FailuresOutageModel): string {
  return (ShareData.getLang() === 'th' ? outage.messageTH : outage.messageEN) ?? '';
}

/** "<time label> <start>", then " - <estimated end>" when there is one; an absent start prints as nothing. */
export function outageTimeLine(outage: FailuresOutageModel): string {
  const start = outage.startDateTime
    ? (ParseString.parseBeString(outage.startDateTime, timePattern) ?? '')
    : '';
  const head = `${tr('outage.outageAnnounceList.time')} ${start}`;
  if (!outage.estimateDateTime) return head.trimEnd();
  return `${head} - ${ParseString.parseBeString(outage.estimateDateTime, timePattern) ?? ''}`;
}
