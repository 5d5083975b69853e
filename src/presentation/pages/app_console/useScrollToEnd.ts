import { useEffect, useRef } from 'react';
import { animateScrollTo } from '../../../framework/animatedScroll';

/** A scroll area whose end a controller can scroll to (ease-in-out over the given time). */
export function useScrollToEnd(hand: (scroll: (durationMs: number) => void) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    hand((ms) => {
      const el = ref.current;
      if (el) void animateScrollTo(el, el.scrollHeight - el.clientHeight, ms);
    });
    return () => hand(() => {});
  }, [hand]);
  return ref;
}
