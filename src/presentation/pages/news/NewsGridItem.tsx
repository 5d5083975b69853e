import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import type { NewsModel } from '../../../data/models/NewsModel';
import './news.css';

export const noImage = 'assets/images/no-image.png';

/** A picture that falls back to the no-image asset when it cannot be loaded. */
export function NetworkPicture({
  src,
  className,
  alt = '',
}: {
  src?: string;
  className?: string;
  alt?: string;
}) {
  return (
    <img
      className={className}
      src={src || noImage}
      alt={alt}
      loading="lazy"
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith(noImage)) img.src = noImage;
      }}
    />
  );
}

/** One news tile: its picture and "read"; a tap opens the item. */
export function NewsGridItem({ item }: { item: NewsModel }) {
  return (
    <button
      type="button"
      className="news-tile"
      data-testid="news-tile"
      data-id={item.id}
      onClick={() => void navigator.toNamed('/newsDetailPage', { id: item.id, title: item.title ?? '' })}
    >
      {/* The picture stands for the item: its title, then the visible "read", name the tile. */}
      <NetworkPicture src={item.pictureUrl} className="news-tile-picture" alt={item.title ?? ''} />
      <span className="news-tile-strip">{tr('system.button.read')}</span>
    </button>
  );
}

/** Tiles in two columns at 170 : 203. */
export function NewsGrid({ items }: { items: readonly NewsModel[] }) {
  return (
    <div className="news-grid" data-testid="news-grid">
      {items.map((item, i) => (
        <NewsGridItem key={`${item.id}-${i}`} item={item} />
      ))}
    </div>
  );
}
