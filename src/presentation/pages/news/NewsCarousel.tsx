import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { observer } from '../../../framework/observer';

/** Every 4 s; the slide itself takes about 800 ms (embla's duration is a speed unit, 40 comes closest). */
export const carouselDelayMs = 4000;
const slideDuration = 40;

export interface NewsCarouselProps {
  count: number;
  height: number;
  /** plays by itself (with two or more items when `playAlone` is false) */
  autoplay: 'twoOrMore' | 'always';
  /** shrinks the items away from the centre while sliding */
  enlargeCentre?: boolean;
  slide: (index: number) => ReactNode;
  onIndex: (index: number) => void;
  /** the dot row under the carousel, given the index to move to */
  dots?: (moveTo: (index: number) => void) => ReactNode;
  /** a tap that was not a drag */
  onTap?: (index: number) => void;
}

/** The one carousel of the news sections: full-width items, looping with two or more, paused while touched. */
// An observer: the slides and dots read the controller's observables while it renders.
export const NewsCarousel = observer(function NewsCarousel({
  count,
  height,
  autoplay,
  enlargeCentre,
  slide,
  onIndex,
  dots,
  onTap,
}: NewsCarouselProps) {
  const plays = autoplay === 'always' || count >= 2;
  const [ref, api] = useEmblaCarousel(
    { loop: count >= 2, duration: slideDuration },
    plays ? [Autoplay({ delay: carouselDelayMs, stopOnInteraction: false, stopOnMouseEnter: false })] : [],
  );

  const scale = useCallback(() => {
    if (!api || !enlargeCentre) return;
    const engine = api.internalEngine();
    const loop = engine.options.loop;
    const progress = api.scrollProgress();
    const snaps = api.scrollSnapList();
    // Snaps lie 1/n apart on a loop and 1/(n-1) apart without one.
    const perSlide = loop ? snaps.length : Math.max(1, snaps.length - 1);
    api.slideNodes().forEach((slideNode, i) => {
      const node = slideNode.firstElementChild as HTMLElement | null;
      if (!node) return;
      let diff = snaps[i] - progress;
      // A slide that the loop has moved to the other end is measured from where it is drawn.
      if (loop)
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== i || target === 0) continue;
          diff = target < 0 ? snaps[i] - (1 + progress) : snaps[i] + (1 - progress);
        }
      const distance = Math.min(1, Math.abs(diff) * perSlide);
      node.style.transform = `scale(${1 - 0.3 * distance})`;
    });
  }, [api, enlargeCentre]);

  useEffect(() => {
    if (!api) return;
    const select = () => onIndex(api.selectedScrollSnap());
    api.on('select', select).on('scroll', scale).on('reInit', scale);
    return () => {
      api.off('select', select).off('scroll', scale).off('reInit', scale);
    };
  }, [api, onIndex, scale]);

  const moveTo = (index: number) => {
    // A dot tap pauses the autoplay while the carousel moves there.
    const player = api?.plugins().autoplay;
    player?.stop();
    api?.scrollTo(index);
    if (player) setTimeout(() => player.play(), 0);
  };

  return (
    <>
      <div className="news-carousel" ref={ref} style={{ height }} data-testid="news-carousel">
        <div className="news-carousel-track">
          {Array.from({ length: count }, (_, i) => (
            <div
              className="news-carousel-slide"
              key={i}
              data-testid="news-slide"
              // Embla swallows the click that ends a drag, so a click here is a tap.
              onClick={() => onTap?.(i)}
            >
              {/* Scaled inside the slide: the slide's own transform is where the loop places it. */}
              <div className="news-carousel-item">{slide(i)}</div>
            </div>
          ))}
        </div>
      </div>
      {dots?.(moveTo)}
    </>
  );
});
