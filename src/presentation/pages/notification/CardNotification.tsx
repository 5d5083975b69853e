import { typesWithDetailLink, notificationTypeOf } from '../../../core/type/NotificationType';
import { ShareData } from '../../../core/services/ShareData';
import type { NotificationModel } from '../../../data/models/NotificationModel';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';

/** The height of a card with one line of text, its margin included: the list's guess before measuring. */
export const CARD_HEIGHT = 96;

/** One notification: type name and time, the text (bold while unread), and a detail link for types with a page. */
export const CardNotification = observer(function CardNotification({
  item,
  time,
  onTap,
}: {
  item: NotificationModel;
  time: string;
  onTap: () => void;
}) {
  const thai = ShareData.isThaiLang();
  const typeName = thai ? item.messageTypeName : item.messageTypeNameEn;
  const text = (thai ? item.message : item.messageEn) ?? '';
  const read = item.read;
  return (
    <button
      type="button"
      className="notification-card"
      data-testid="notification-card"
      data-read={read ? 'Y' : 'N'}
      onClick={onTap}
    >
      <span className="notification-card-edge" style={{ background: item.edgeColor }} />
      <span className="notification-card-body">
        <span className="notification-card-head">
          <span className="notification-card-type">{typeName}</span>
          <span className="notification-card-time">{time}</span>
        </span>
        <span className={`notification-card-text${read ? '' : ' notification-card-unread'}`}>{text}</span>
        {typesWithDetailLink.has(notificationTypeOf(item.messageType)) && (
          <span className="notification-card-detail">
            <span className="notification-card-detail-text">{tr('reporting_history.detail')}</span>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </span>
        )}
      </span>
    </button>
  );
});
