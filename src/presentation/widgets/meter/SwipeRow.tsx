import { useEffect, useRef, useState, type ReactNode } from 'react';
import './meter.css';

/** The one open row of the app: opening another closes it. */
let openRow: { close(): void } | null = null;

export interface SwipeRowProps {
  /** the end-side actions, revealed by a swipe toward the start */
  actions: (close: () => void) => ReactNode;
  children: ReactNode;
  disabled?: boolean;
  testId?: string;
}

/** A row that slides toward the start over its actions; one row open at a time, a tap closes it. */
export function SwipeRow({ actions, children, disabled = false, testId }: SwipeRowProps) {
  const actionsRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The click that ends a drag is no tap.
  const dragged = useRef(false);
  const width = () => actionsRef.current?.offsetWidth ?? 0;
  const self = useRef({ close: () => setOffset(0) });

  useEffect(() => {
    const me = self.current;
    return () => {
      if (openRow === me) openRow = null;
    };
  }, []);
  useEffect(() => {
    if (disabled) setOffset(0);
  }, [disabled]);

  const settle = (to: number) => {
    setOffset(to);
    if (to !== 0) {
      if (openRow && openRow !== self.current) openRow.close();
      openRow = self.current;
    } else if (openRow === self.current) openRow = null;
  };

  return (
    <div className="swipe-row" data-testid={testId} data-disabled={disabled ? 'true' : 'false'}>
      <div className="swipe-row-actions" ref={actionsRef}>
        {actions(() => settle(0))}
      </div>
      <div
        className="swipe-row-content"
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 0.2s ease-out',
        }}
        onPointerDown={(e) => {
          if (disabled) return;
          drag.current = { x: e.clientX, y: e.clientY, from: offset, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          if (!d.moved && Math.abs(dx) < 8) return;
          if (!d.moved && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
            drag.current = null;
            return;
          }
          d.moved = true;
          setDragging(true);
          setOffset(Math.max(-width(), Math.min(0, d.from + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          setDragging(false);
          if (!d?.moved) return;
          dragged.current = true;
          settle(offset < -width() / 2 ? -width() : 0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          settle(0);
        }}
        onClickCapture={(e) => {
          // A tap on an open row, or on any row while another is open, only closes.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
          } else if (offset !== 0) {
            e.stopPropagation();
            settle(0);
          } else if (openRow && openRow !== self.current) {
            openRow.close();
            openRow = null;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
