import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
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
  /**
   * the height assumed for row `index`, for lists whose rows differ by kind (headings among cards): a row that
   * measures as guessed moves no other row, so the first screen is laid out once
   */
  estimatedRowHeightAt?: (index: number) => number;
}

/**
 * A section of rows made by `builder` for 0..count-1, built lazily: only the rows in and near the viewport of the
 * page's scroll view are in the document. Rows may have any height; each is measured once drawn.
 */
export function ListBox({ builder, count, estimatedRowHeight, estimatedRowHeightAt }: ListBoxProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // Undefined until looked up (before the first paint); its scroller is null when the list is in no scroll view.
  const [place, setPlace] = useState<Place | undefined>(undefined);
  // The room beyond the viewport is built after the first paint, so that the first screen waits only on its rows.
  const [overscanOn, setOverscanOn] = useState(false);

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

  // A jump (a scroll-bar drag, a jump to the end) moves further than a screen at once: its frame builds only the
  // rows in view, and the room beyond them follows, as for a first screen. Heard before the virtualiser's own
  // listener (declared first), so that the render that follows the jump already leaves the room out.
  useLayoutEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (Math.abs(top - last) > scroller.clientHeight) setOverscanOn(false);
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // A frame, then a task: the room is built once the first screen has been painted, not in the frame before it.
  // A list that starts empty (its page still loading) waits for its first rows: those are its first screen.
  const hasRows = count > 0;
  useEffect(() => {
    if (!scroller || overscanOn || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setOverscanOn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scroller, overscanOn, hasRows]);

  const scrollMargin = place?.margin ?? 0;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: estimatedRowHeightAt ?? (estimatedRowHeight ? () => estimatedRowHeight : estimateRowHeight),
    overscan: overscanOn ? overscanRows(estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT) : 0,
    scrollMargin,
    initialRect: place?.rect ?? NO_RECT,
    enabled: !!scroller,
    // At the end of the list, rows measured taller or shorter than estimated keep the end in view; a list not yet
    // scrolled stays at its top, as a short first page would otherwise count as "at the end" and be followed.
    // (Read as drawn: a jump must follow the end in the frame that draws it; the page is laid out by then.)
    anchorTo: scroller && scroller.scrollTop > 0 ? 'end' : 'start',
  });

  if (place === undefined) {
    // Not yet looked up: no rows yet. Its place is found before the first paint, and then only the rows in view
    // are built and laid out; rows guessed from the window would lay out the ones below the view too.
    const rowHeight = estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT;
    return <div className="list-box list-box-windowed" ref={listRef} style={{ height: count * rowHeight }} />;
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
      {virtualizer.getVirtualItems().map((item) => (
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
