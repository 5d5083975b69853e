import { useRef, useState, type ReactNode, type Ref } from 'react';
import { IndicatorPullRefresh } from './IndicatorPullRefresh';
import './layout.css';

/** How far a pull from the top must go before letting go refreshes. */
export const PULL_TRIGGER_PX = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  /** the scrolling element, for the controller that scrolls it */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: React.CSSProperties;
  testId?: string;
}

/** Neither the box nor a box around it is scrolled down: a box taller than its page scrolls with the page. */
function atTop(el: HTMLElement | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

/**
 * A scrolling box that refreshes when pulled down from its top. The indicator stays until the refresh has ended;
 * a pull while one runs does nothing.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  className,
  style,
  testId = 'pull-refresh',
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  const run = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={setBox}
      className={`pull-refresh ${className ?? ''}`}
      style={style}
      data-testid={testId}
      onTouchStart={(e) => {
        start.current = !refreshing && atTop(box.current) ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= PULL_TRIGGER_PX && !refreshing) void run();
      }}
    >
      {(refreshing || pull > 0) && (
        <div className="pull-refresh-indicator" style={{ height: refreshing ? 50 : pull / 2 }}>
          <IndicatorPullRefresh />
        </div>
      )}
      {children}
    </div>
  );
}
