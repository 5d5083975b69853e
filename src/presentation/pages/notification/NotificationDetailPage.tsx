/*
 * Draws a single notification from the state of NotificationDetailController. Once that state is a
 * success, the page passes the controller and the loaded model to DetailContent, which lays out
 * picture, text, address and date. A tap on the picture opens the viewer with the same data
 * address the small picture uses. Taps on links and on the address are handed to the controller.
 */
import Linkify from 'linkify-react';
import { ShareData } from '../../../core/services/ShareData';
import { ParseString } from '../../../core/extensions/dateExtensions';
import type { NotificationDetailModel } from '../../../data/models/NotificationDetailModel';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { NotificationDetailController } from '../../controllers/notification/NotificationDetailController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { ContainerBox } from '../../widgets/layout/ContainerBox';
import { Layout } from '../../widgets/layout/Layout';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { openPictureViewer } from './PictureViewer';
import './notification.css';
import { tr } from '../../../framework/i18n';

/** A data address for the picture, its type read from the first bytes of the base64 text. */
function pictureSource(base64: string): string {
  // The first match wins, and text with none of these beginnings is labelled jpeg. Text starting
  // with R0lG, for example, becomes data:image/gif;base64, followed by the text itself. The input
  // has to be bare base64, because the data prefix is put in front here.
  const type = base64.startsWith('iVBOR')
    ? 'png'
    : base64.startsWith('R0lG')
      ? 'gif'
      : base64.startsWith('UklG')
        ? 'webp'
        : 'jpeg';
  return `data:image/${type};base64,${base64}`;
}

const DetailContent = observer(function DetailContent({
  c,
  detail,
}: {
  c: NotificationDetailController;
  detail: NotificationDetailModel;
}) {
  const thai = ShareData.isThaiLang();
  // The text follows the app language. When it is missing in that language the result is empty;
  // the other language is not used instead.
  const text = (thai ? detail.message : detail.messageEn) ?? '';
  // Without a receive date, or when parsing gives no result, the date is an empty string and the
  // calendar icon stands alone.
  const date = detail.receiveDate ? (ParseString.parseBeString(detail.receiveDate, 'dd/MM/yy') ?? '') : '';
  return (
    <div data-testid="notification-detail">
      {detail.image ? (
        <button
          type="button"
          className="notification-detail-image"
          aria-label={tr('system.accessibility.picture')}
          onClick={() => openPictureViewer(pictureSource(detail.image!))}
        >
          <img src={pictureSource(detail.image)} alt="" />
        </button>
      ) : null}
      <div className="notification-detail-text" data-testid="notification-detail-text">
        <Linkify
          options={{
            // Linkify calls this for each address it finds and leaves the remaining text as it is.
            // The href can differ from the visible content: a bare domain gets a scheme in href
            // but is shown as typed.
            render: ({ attributes, content }) => (
              <a
                href={attributes.href as string}
                onClick={(e) => {
                  // Without this the browser would follow the href itself, in addition to the
                  // controller opening it.
                  e.preventDefault();
                  void c.openLink(attributes.href as string);
                }}
              >
                {content}
              </a>
            ),
          }}
        >
          {text}
        </Linkify>
      </div>
      {detail.url ? (
        <button
          type="button"
          className="notification-detail-url"
          data-testid="notification-detail-url"
          onClick={() => void c.openUrl(detail)}
        >
          {detail.url}
        </button>
      ) : null}
      <div className="notification-detail-date" data-testid="notification-detail-date">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
          />
        </svg>
        <span>{date}</span>
      </div>
    </div>
  );
});

/** One notification in full: picture, text with live links, its address and its date. */
const NotificationDetailPage = observer(function NotificationDetailPage() {
  const c = useFind(NotificationDetailController);
  return (
    <Layout
      appBar={<Appbar title={<span className="notification-detail-title">{c.title}</span>} />}
      sections={[
        <ContainerBox key="box">
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            error: () => <ErrorBox />,
            // A success without a model draws nothing, so DetailContent can count on having a
            // detail.
            success: (detail) => (detail ? <DetailContent c={c} detail={detail} /> : null),
          })}
        </ContainerBox>,
      ]}
    />
  );
});

export default NotificationDetailPage;
