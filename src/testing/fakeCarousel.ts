import { vi } from 'vitest';

/** A carousel that writes what is done to it. */
export function fakeCarousel(events: string[], { closed = false } = {}) {
  const cards = {
    isClosed: closed,
    selectedIndex: 3,
    carousel: { animateToPage: (i: number) => events.push(`page ${i}`) },
    setSelectedIndex: (i: number) => {
      cards.selectedIndex = i;
      events.push(`index ${i}`);
    },
    getMeters: vi.fn(
      async ({ useCache }: { useCache?: boolean }) => void events.push(`load cache=${useCache}`),
    ),
  };
  return cards;
}
