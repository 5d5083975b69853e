import { useRef } from 'react';

/** How far a finger travels sideways before it counts as a swipe; mostly sideways, so a scroll never turns. */
const SWIPE_MIN_PX = 60;

/**
 * Touch handlers that report a sideways swipe of two tab pages: `toNext` true for a swipe toward the start (the
 * next page), false toward the end. Taps and vertical scrolls report nothing.
 */
export function useSwipe(onSwipe: (toNext: boolean) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) onSwipe(dx < 0);
    },
  };
}
