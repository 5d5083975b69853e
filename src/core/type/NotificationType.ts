/** The message types of notifications, in matching order. */
export const notificationTypes = [
  'bills',
  'outage',
  'failure',
  'cutoff',
  'warning',
  'paySuccess',
  'payUnsuccess',
  'payCancel',
  'highbill',
  'news',
  'complain',
  'accept',
  'reject',
  'other',
] as const;

export type NotificationType = (typeof notificationTypes)[number];

/** The type of a message-type word: dashes removed, then an exact match (letter case counts); else "other". */
export function notificationTypeOf(messageType: string | null | undefined): NotificationType {
  const word = (messageType ?? '').replaceAll('-', '');
  return notificationTypes.find((t) => t === word) ?? 'other';
}

/** Types whose card shows the "detail" link: they open a page of their own. */
export const typesWithDetailLink: ReadonlySet<NotificationType> = new Set([
  'failure',
  'outage',
  'cutoff',
  'paySuccess',
  'news',
  'complain',
]);
