import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import './layout.css';

/** Height assumed for a row until it is drawn and measured: about one line of title and one of detail. */
const ESTIMATED_ROW_HEIGHT = 64;
const estimateRowHeight = () => ESTIMATED_ROW_HEIGHT;
/** Room built beyond each edge of the viewport, so that a fling does not show blank space: six rows of the default. */
const OVERSCAN_PX = 6 * ESTIMATED_ROW_HEIGHT;
/** Rows that fill that room: fewer when rows are tall (two tiles of the news grid fill it twice over as six). */
const overscanRows = (rowHeight: number) => Math.max(2, Math.ceil(OVERSCAN_PX / rowHeight));

/** Where a list sits: its scroll view (null when in none), its start in that view's content and the view's size. */
interface Place {
  scroller: HTMLElement | null;
  margin: number;
  rect: { width: number; height: number };
}
const NO_RECT = { width: 0, height: 0 };

export interface ListBoxProps {
  builder: (index: number) => ReactNode;
  count: number;
  /** height assumed for a row until it is measured; closer guesses keep a jump to the end short */
  estimatedRowHeight?: number;
}

/**
 * A section of rows made by `builder` for 0..count-1, built lazily: only the rows in and near the viewport of the
 * page's scroll view are in the document. Rows may have any height; each is measured once drawn.
 */
export function ListBox({ builder, count, estimatedRowHeight }: ListBoxProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // Undefined until looked up (before the first paint); its scroller is null when the list is in no scroll view.
  const [place, setPlace] = useState<Place | undefined>(undefined);
  // The rows last drawn in the scroll view, and whether rows are drawn without the room beyond the viewport.
  const drawnRef = useRef<{ start: number; end: number } | null>(null);
  const bareRef = useRef(false);
  // Bumped after a paint, to build the room that was left out.
  const [filled, setFilled] = useState(0);
  // Rows that can show before the list knows its view: as many as fill the window.
  const [firstScreenRows] = useState(() =>
    Math.ceil(window.innerHeight / (estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT)),
  );
  // Whether the view has left its top, as the virtualiser last saw it (not read from the page while rendering).
  const [scrolled, setScrolled] = useState(false);

  // The list is one section of a scroll view it does not own: find that view, where the list starts in it and how
  // tall it is, in one pass once the list is in the document.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const scroller = scrollParent(el);
    setPlace(
      scroller
        ? {
            scroller,
            margin: offsetWithin(el, scroller),
            rect: { width: scroller.clientWidth, height: scroller.clientHeight },
          }
        : { scroller: null, margin: 0, rect: NO_RECT },
    );
  }, []);

  // Sections above the list (and the app bar) push it down; follow their size so that the window stays right.
  const scroller = place?.scroller;
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const margin = offsetWithin(el, scroller);
      setPlace((p) => (p && p.margin !== margin ? { ...p, margin } : p));
    });
    for (const above of elementsAbove(el, scroller)) ro.observe(above);
    return () => ro.disconnect();
  }, [scroller]);

  // After a jump (the first screen, a drag of the scroll bar, the jump to the end) only the rows that show are
  // drawn, so that their frame waits on nothing else; the room around them is built once that frame is painted.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = drawnRef.current;
      if (!drawn || range.endIndex < drawn.start || range.startIndex > drawn.end) bareRef.current = true;
      return defaultRangeExtractor(bareRef.current ? { ...range, overscan: 0 } : range);
    },
    // A new extractor makes the virtualiser ask again, now with the rows just drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filled],
  );

  const scrollMargin = place?.margin ?? 0;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimatedRowHeight ? () => estimatedRowHeight : estimateRowHeight,
    overscan: overscanRows(estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT),
    rangeExtractor,
    scrollMargin,
    initialRect: place?.rect ?? NO_RECT,
    enabled: !!scroller,
    // At the end of the list, rows measured taller or shorter than estimated keep the end in view; a list not yet
    // scrolled stays at its top, as a short first page would otherwise count as "at the end" and be followed.
    anchorTo: scrolled ? 'end' : 'start',
    onChange: (v) => setScrolled((v.scrollOffset ?? 0) > 0),
  });

  const items = scroller ? virtualizer.getVirtualItems() : [];
  useLayoutEffect(() => {
    drawnRef.current = items.length ? { start: items[0].index, end: items[items.length - 1].index } : null;
  });
  // A frame, then a task: the room is built once the frame of the bare rows has been painted, not before it; once
  // asked for, it is not put off by the frames that follow.
  const fillRef = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!bareRef.current || !items.length || fillRef.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fillRef.current = null;
        bareRef.current = false;
        setFilled((n) => n + 1);
      }, 0);
    });
    fillRef.current = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  useEffect(
    () => () => {
      fillRef.current?.();
      fillRef.current = null;
    },
    [],
  );

  if (place === undefined) {
    // Not yet looked up: the rows of a first screen at their estimated places, so that the layout that finds the
    // list's place lays them out too, and the rows drawn next are these same ones.
    const rowHeight = estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT;
    return (
      <div className="list-box list-box-windowed" ref={listRef} style={{ height: count * rowHeight }}>
        {Array.from({ length: Math.min(count, firstScreenRows) }, (_, i) => (
          <div
            className="list-box-row"
            key={i}
            data-index={i}
            style={{ transform: `translateY(${i * rowHeight}px)` }}
          >
            <ListBoxRow builder={builder} index={i} />
          </div>
        ))}
      </div>
    );
  }
  if (scroller === null) {
    // In no scroll view: nothing limits what is visible, so every row is built.
    return (
      <div className="list-box" ref={listRef}>
        {Array.from({ length: count }, (_, i) => (
          <div className="list-box-row" key={i} data-index={i}>
            <ListBoxRow builder={builder} index={i} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="list-box list-box-windowed" ref={listRef} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          className="list-box-row"
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <ListBoxRow builder={builder} index={item.index} />
        </div>
      ))}
    </div>
  );
}

/**
 * One row's content, built again only when the builder or the index changes: scrolling and measuring move rows
 * without building them again. (A row that shows observable values is an observer itself, as in any list.)
 */
const ListBoxRow = memo(function ListBoxRow({
  builder,
  index,
}: {
  builder: ListBoxProps['builder'];
  index: number;
}) {
  return <>{builder(index)}</>;
});

const scrolls = (el: Element) => /(auto|scroll|overlay)/.test(getComputedStyle(el).overflowY);

/** The nearest ancestor that scrolls vertically, if any. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    if (scrolls(p)) return p;
  }
  return null;
}

/** Where the list starts in the scroll view's content. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Every element whose size can move the list within the scroll view's content. */
function elementsAbove(el: HTMLElement, scroller: HTMLElement): Element[] {
  const out: Element[] = [];
  for (let n: Element | null = el; n && n !== scroller; n = n.parentElement) {
    for (let s = n.previousElementSibling; s; s = s.previousElementSibling) out.push(s);
  }
  return out;
}
