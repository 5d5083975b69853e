import { useCallback } from 'react';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import type { NewsModel } from '../../../data/models/NewsModel';
import { ListBox } from '../../widgets/layout/ListBox';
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

/** A row of two tiles, with the gap under it: tile width (412 − 32 − 12) / 2 at 170 : 203, plus 12. */
const ESTIMATED_ROW_HEIGHT = 232;

/** Tiles in two columns at 170 : 203, built a row of two at a time near the viewport. */
export function NewsGrid({ items }: { items: readonly NewsModel[] }) {
  const builder = useCallback(
    (row: number) => (
      <div className="news-grid-row">
        {items.slice(row * 2, row * 2 + 2).map((item, j) => (
          <NewsGridItem key={`${item.id}-${row * 2 + j}`} item={item} />
        ))}
      </div>
    ),
    [items],
  );
  return (
    <div className="news-grid" data-testid="news-grid">
      <ListBox
        builder={builder}
        count={Math.ceil(items.length / 2)}
        estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      />
    </div>
  );
}
