/*
 * Shows the home banners in a NewsCarousel, fed by a controller scoped to this view. The
 * controller's state decides what is drawn: a placeholder while loading, nothing when there is no
 * banner, otherwise the carousel. The carousel reports its slide to `updateIndex` and the dots
 * mark the one at `currentIndex`, while a tap on a dot goes straight to the carousel through
 * `moveTo`.
 */
import { useCallback } from 'react';
import { LinkPolicy } from '../../../core/util/LinkPolicy';
import type { NewsBannerModel } from '../../../data/models/NewsBannerModel';
import { container } from '../../../framework/Container';
import { useViewScoped } from '../../../framework/hooks';
import { observer } from '../../../framework/observer';
import { GetNewsBannersUseCase } from '../../../domain/usecases/news/GetNewsBannersUseCase';
import { NewsBannerController } from '../../controllers/news/NewsBannerController';
import { NetworkPicture, noImage } from './NewsGridItem';
import { NewsCarousel } from './NewsCarousel';
import './news.css';

function BannerPicture({ banner }: { banner: NewsBannerModel }) {
  // A picture address wins over inline base64 data, and the no-image asset stands in when both are
  // missing or empty. Only the address goes through NetworkPicture, which also swaps in that asset
  // when loading fails.
  if (banner.pictureUrl) return <NetworkPicture src={banner.pictureUrl} />;
  if (banner.image) return <img src={`data:image/png;base64,${banner.image}`} alt="" />;
  return <img src={noImage} alt="" />;
}

/** The home banners: a carousel that plays and loops with two or more, and its dots. */
const HomeNewsBannerWidget = observer(function HomeNewsBannerWidget() {
  const c = useViewScoped(
    NewsBannerController,
    () => new NewsBannerController(container.find(GetNewsBannersUseCase)),
  );
  // The carousel's effect depends on `onIndex`, so the function is kept the same between renders;
  // a new one each time would take its event handlers off and put them on again.
  const onIndex = useCallback((i: number) => c.updateIndex(i), [c]);
  const { state } = c;
  if (state.isLoading) return <div style={{ height: 200 }} data-testid="news-banner-loading" />;
  // A failed load ends as an empty list here, so it hides the section just as having no banners
  // does.
  const banners = state.isSuccess ? (state.value ?? []) : [];
  if (banners.length === 0) return null;
  // In both sizes the section is 70 higher than the carousel (370 − 300 and 260 − 190); the dots
  // are drawn below the carousel.
  return (
    <div
      className="news-banner-section"
      style={{ height: c.isTablet ? 370 : 260 }}
      data-testid="news-banners"
    >
      <NewsCarousel
        count={banners.length}
        height={c.isTablet ? 300 : 190}
        autoplay="twoOrMore"
        enlargeCentre
        onIndex={onIndex}
        slide={(i) => <BannerPicture banner={banners[i]} />}
        onTap={(i) => {
          const link = banners[i].linkUrl;
          // Handed on as the server wrote it: no scheme is added.
          if (link) void LinkPolicy.openOutside(link).catch((e: unknown) => console.log(`banner link: ${e}`));
        }}
        dots={(moveTo) =>
          banners.length >= 2 ? (
            <div className="news-dots" data-testid="news-banner-dots">
              {banners.map((_, i) => (
                <button
                  key={i}
                  type="button"
                  className="news-dot"
                  aria-label={`${i + 1}`}
                  aria-current={i === c.currentIndex}
                  style={{ background: i === c.currentIndex ? '#FE5000' : 'rgba(233, 235, 240, 0.58)' }}
                  onClick={() => moveTo(i)}
                />
              ))}
            </div>
          ) : null
        }
      />
    </div>
  );
});

export default HomeNewsBannerWidget;
