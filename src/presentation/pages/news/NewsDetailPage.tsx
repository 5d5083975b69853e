/*
 * Shows one news item as its controller's state changes: `renderScreenState` picks the loading
 * sign, the not-found view, the error box or Detail. Detail lays out the picture, the sanitised
 * HTML body, the date and the view count. AnnounceDate keeps its own state, since the date parser
 * answers with a promise and the rest can be drawn without waiting for it.
 */
import { useEffect, useState } from 'react';
import { ParseString } from '../../../core/extensions/dateExtensions';
import type { NewsDetailModel } from '../../../data/models/NewsDetailModel';
import { useFind } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { renderScreenState } from '../../../framework/ScreenState';
import { NewsDetailController } from '../../controllers/news/NewsDetailController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { ImageBox } from '../../widgets/display/ImageBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { TintedIcon } from '../../widgets/display/TintedIcon';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { openPhotoPreview } from '../../widgets/upload/PhotoPreviewWidget';
import { NewsHtmlBody } from './NewsHtmlBody';
import './news.css';

/** The announcement date as dd/MM/yy in the app's language (Buddhist-era years in Thai); empty until it is ready. */
function AnnounceDate({ news }: { news: NewsDetailModel }) {
  const [text, setText] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when `news` changes or the
    // view goes away, so a slow answer for an earlier item can't overwrite the date of the one now
    // shown.
    let live = true;
    if (news.announceDate)
      void ParseString.parseString(news.announceDate, 'dd/MM/yy').then((t) => live && setText(t ?? ''));
    return () => {
      live = false;
    };
  }, [news]);
  return <span data-testid="news-date">{text}</span>;
}

function Detail({ news }: { news: NewsDetailModel }) {
  // An empty address counts as no picture. The same null goes to ImageBox and stops the tap
  // handler, so the preview opens only when there is an address to show.
  const picture = news.pictureUrl ? news.pictureUrl : null;
  return (
    <div className="news-detail" data-testid="news-detail">
      <ImageBox
        bordered={false}
        picture={picture}
        onTap={() => {
          if (picture) void openPhotoPreview(picture, { minScale: 0.1, maxScale: 3, overPage: true });
        }}
      />
      <NewsHtmlBody html={news.body} />
      <div className="news-meta">
        <span>
          <TintedIcon src="assets/images/icons/icon-calendar.svg" color="#63666A" width={18} />
          <AnnounceDate news={news} />
        </span>
        <span>
          <TintedIcon src="assets/images/icons/icon-eye.svg" color="#63666A" width={18} />
          <span data-testid="news-views">{news.viewCount ?? 0}</span>
        </span>
      </div>
    </div>
  );
}

/** One news item under the title it was opened with. */
const NewsDetailPage = observer(function NewsDetailPage() {
  const c = useFind(NewsDetailController);
  // The bar reads `c.title` outside the state's branches, so the heading stays while the item
  // loads, on an error and when nothing is found.
  return (
    <Layout
      appBar={<Appbar title={<div className="news-detail-title">{c.title}</div>} />}
      sections={[
        <div key="body">
          {renderScreenState(c.state, {
            loading: () => <Loading />,
            empty: () => <NotFound />,
            // Retry calls `getNews` on the same controller; the page observes the state, so
            // nothing else has to ask for a redraw.
            error: () => <ErrorBox onRetry={() => c.getNews()} />,
            // A success can come without a value, and the body is then left blank under the title.
            success: (news) => (news ? <Detail news={news} /> : null),
          })}
        </div>,
      ]}
    />
  );
});

export default NewsDetailPage;
