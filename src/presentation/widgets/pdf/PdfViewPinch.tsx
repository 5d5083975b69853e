/*
 * Shows an opened PDF as a column of canvases whose width follows the view's width and the
 * controller's zoom. The outer component picks a spinner, an empty view or the pages by the
 * controller's status. The pages first need their sizes and the measured width, then each canvas
 * draws itself once it is visible. Pinch and control-wheel gestures write the zoom back to the
 * controller, which renders the pages at the new width and so leads to a sharper drawing.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from '../../../framework/observer';
import { tr } from '../../../framework/i18n';
import type { PdfDocument, PdfPageSize } from '../../../platform/pdfRenderer/PdfRenderer';
import { Loading } from '../display/Loading';
import { clampZoom, type PdfPinchController } from './PdfPinchController';
import './pdf.css';

/**
 * In CSS pixels, both around the column and between pages; it does not grow with the zoom.
 */
const PAGE_GAP = 8;

interface Props {
  controller: PdfPinchController;
  /** called once when the document cannot be opened */
  onDocumentError?: (error: unknown) => void;
}

/** The pages one under the other, scrolled vertically; two fingers zoom around their midpoint. */
export const PdfViewPinch = observer(function PdfViewPinch({ controller, onDocumentError }: Props) {
  // The effect runs again when the callback's identity changes, so this flag keeps one failure
  // from being reported twice.
  const reported = useRef(false);
  useEffect(() => {
    if (controller.status === 'failed' && !reported.current) {
      reported.current = true;
      onDocumentError?.(controller.error);
    }
  }, [controller.status, controller.error, onDocumentError]);

  if (controller.status === 'opening') return <Loading size={30} />;
  if (controller.status === 'failed' || !controller.document) return <div className="pdf-view" />;
  return <PdfPages controller={controller} document={controller.document} />;
});

const PdfPages = observer(function PdfPages({
  controller,
  document: doc,
}: {
  controller: PdfPinchController;
  document: PdfDocument;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [sizes, setSizes] = useState<PdfPageSize[] | null>(null);

  // The sizes are asked for together, and page numbers start at 1. If one of them fails, the list
  // becomes empty and no page is shown. The live flag drops answers that arrive after the document
  // changed or the view went away.
  useEffect(() => {
    let live = true;
    const pages = Array.from({ length: doc.pageCount }, (_, i) => doc.pageSize(i + 1));
    Promise.all(pages).then(
      (s) => live && setSizes(s),
      () => live && setSizes([]),
    );
    return () => {
      live = false;
    };
  }, [doc]);

  // Measured in a layout effect so that the width is known before the browser paints. Where
  // ResizeObserver does not exist, the first measurement stays.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  usePinch(scroller, content, controller);

  // A view 376 wide at zoom 2 gives (376 - 16) * 2 = 720; the maximum keeps a view narrower than
  // its padding from yielding a negative width.
  const pageWidth = Math.max(0, width - 2 * PAGE_GAP) * controller.zoom;
  return (
    <div className="pdf-view" ref={scroller} data-testid="pdf-view" data-zoom={controller.zoom}>
      <div className="pdf-pages" ref={content} style={{ padding: PAGE_GAP, gap: PAGE_GAP }}>
        {sizes && width > 0
          ? sizes.map((size, i) => (
              <PdfPageCanvas key={i} doc={doc} pageNumber={i + 1} size={size} cssWidth={pageWidth} />
            ))
          : null}
      </div>
    </div>
  );
});

function PdfPageCanvas({
  doc,
  pageNumber,
  size,
  cssWidth,
}: {
  doc: PdfDocument;
  pageNumber: number;
  size: PdfPageSize;
  cssWidth: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Goes from false to true and not back, so a page once seen is drawn again on later zooms.
  // Without IntersectionObserver, pages count as visible from the start.
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  // Keeps the page's proportions: a 600 by 800 page at width 360 is 480 high. A page of zero width
  // gets height 0 instead of a division by zero.
  const cssHeight = size.width > 0 ? (cssWidth * size.height) / size.width : 0;

  // Pages far from the view are drawn when they come near it: a long manual does not draw every page at once.
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setVisible(true),
      {
        rootMargin: '100% 0px',
      },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !visible || cssWidth <= 0 || size.width <= 0) return;
    // Sharp at the device's pixel ratio; a short wait lets a pinch settle before the page is drawn again.
    const dpr = globalThis.devicePixelRatio || 1;
    const timer = setTimeout(() => {
      // The scale is relative to the page's own size: 720 CSS pixels for a page 600 wide at pixel
      // ratio 2 gives 2.4. A failed drawing is swallowed and leaves the other pages unaffected.
      doc.renderPage(pageNumber, el, (cssWidth / size.width) * dpr).catch(() => {});
    }, 50);
    return () => clearTimeout(timer);
  }, [doc, pageNumber, cssWidth, size.width, visible]);

  return (
    <canvas
      ref={canvas}
      className="pdf-page"
      data-page={pageNumber}
      aria-label={tr('system.accessibility.page', { number: pageNumber })}
      style={{ width: cssWidth, height: cssHeight }}
    />
  );
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two fingers scale the pages live (a CSS transform), and at the lift the zoom is committed and the scroll moved so
 * that the point between the fingers stays where it was. One finger scrolls natively.
 */
function usePinch(
  scroller: React.RefObject<HTMLDivElement | null>,
  content: React.RefObject<HTMLDivElement | null>,
  controller: PdfPinchController,
): void {
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    // Null while no pinch is running; x and y are the midpoint of the fingers relative to the
    // view's corner.
    let start: { distance: number; zoom: number; x: number; y: number } | null = null;
    let ratio = 1;

    const commit = (next: number, x: number, y: number) => {
      const old = controller.zoom;
      const zoom = clampZoom(next);
      // Taken from the clamped zoom, so a pinch beyond the limit gives a factor of 1 and does not
      // move the scroll.
      const f = zoom / old;
      const left = (el.scrollLeft + x) * f - x;
      // The content point under y sits at scrollTop + y and moves to f times that. With scrollTop
      // 100, y 200 and zoom 1 to 2, the new scrollTop is 300 * 2 - 200 = 400.
      const top = (el.scrollTop + y) * f - y;
      controller.setZoom(zoom);
      // Waits a frame so the pages have their new size; before that the browser would cap the
      // scroll at the old extent.
      requestAnimationFrame(() => {
        el.scrollLeft = Math.max(0, left);
        el.scrollTop = Math.max(0, top);
      });
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const [a, b] = [e.touches[0], e.touches[1]];
      const r = el.getBoundingClientRect();
      // Two touches on the same spot have distance 0, and the fallback of 1 keeps the later
      // division finite.
      start = {
        distance: distance(a, b) || 1,
        zoom: controller.zoom,
        x: (a.clientX + b.clientX) / 2 - r.left,
        y: (a.clientY + b.clientY) / 2 - r.top,
      };
      ratio = 1;
      // The origin is in content coordinates, hence the scroll offset is added to the midpoint.
      inner.style.transformOrigin = `${el.scrollLeft + start.x}px ${el.scrollTop + start.y}px`;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 2) return;
      e.preventDefault();
      // The clamp applies to the resulting zoom, not to the ratio: from zoom 2, fingers spread to
      // three times the distance ask for 6, get 4, and the ratio is 2.
      ratio = clampZoom(start.zoom * (distance(e.touches[0], e.touches[1]) / start.distance)) / start.zoom;
      inner.style.transform = `scale(${ratio})`;
    };
    const onEnd = () => {
      if (!start) return;
      const s = start;
      // Cleared at the first lifted finger, so the second one's touchend does not commit again.
      // The live transform is removed before the zoom takes over, otherwise the two would
      // multiply.
      start = null;
      inner.style.transform = '';
      commit(s.zoom * ratio, s.x, s.y);
    };
    // Desktop trackpads pinch as a wheel with the control key.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      // The exponential makes equal steps up and down cancel out; a deltaY of -100 enlarges by
      // about 1.65.
      commit(controller.zoom * Math.exp(-e.deltaY / 200), e.clientX - r.left, e.clientY - r.top);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive, because preventDefault has no effect in a passive listener and the browser
    // would scroll or zoom along with the pinch.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller, content, controller]);
}
