import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  /** font size in px that the text starts from */
  maxSize: number;
  /** the text never shrinks below this */
  minSize: number;
  maxLines?: number;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** One line overflows sideways; several lines overflow downwards (Thai marks may poke out of the line box a little). */
function overflows(el: HTMLElement, multiLine: boolean): boolean {
  return multiLine ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 0.5;
}

/** Text that shrinks its font, down to `minSize`, until it fits its box in `maxLines` lines. */
export function FitText({
  children,
  maxSize,
  minSize,
  maxLines = 1,
  lineHeight = 1.4,
  className,
  style,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Read before writing when the text already stands at its full size: a list of these then lays the page out
      // once for all of them, instead of once each.
      const full = `${maxSize}px`;
      if (el.style.fontSize !== full) el.style.fontSize = full;
      if (!overflows(el, maxLines > 1)) return;
      let lo = minSize;
      let hi = maxSize;
      for (let i = 0; i < 10 && hi - lo > 0.25; i++) {
        const mid = (lo + hi) / 2;
        el.style.fontSize = `${mid}px`;
        if (overflows(el, maxLines > 1)) hi = mid;
        else lo = mid;
      }
      el.style.fontSize = `${lo}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el.parentElement ?? el);
    return () => ro.disconnect();
  }, [maxSize, minSize, maxLines, lineHeight, children]);
  const multi = maxLines > 1;
  return (
    <span
      ref={ref}
      className={className}
      data-min-size={minSize}
      style={{
        display: multi ? '-webkit-box' : 'block',
        WebkitBoxOrient: multi ? 'vertical' : undefined,
        WebkitLineClamp: multi ? maxLines : undefined,
        whiteSpace: multi ? 'normal' : 'nowrap',
        overflow: 'hidden',
        textOverflow: multi ? undefined : 'ellipsis',
        lineHeight,
        maxHeight: multi ? `${maxLines * lineHeight}em` : undefined,
        fontSize: `${maxSize}px`,
        ...style,
      }}
    >
      {children}
    </span>
  );
}
