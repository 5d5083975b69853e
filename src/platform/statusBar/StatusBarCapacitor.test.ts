/*
 * Replaces the status bar plugin with recorders and checks which calls the adapter makes, with
 * what arguments and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: unknown[][] = [];
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: async (o: unknown) => void calls.push(['overlay', o]),
    setBackgroundColor: async (o: unknown) => void calls.push(['background', o]),
    setStyle: async (o: unknown) => void calls.push(['style', o]),
  },
}));

const { StatusBarCapacitor } = await import('./StatusBarCapacitor');

beforeEach(() => {
  // Emptied in place, because the mock's functions push into this same array.
  calls.length = 0;
});

describe('StatusBarCapacitor', () => {
  // The pairs cross over: dark icons need the plugin's LIGHT style, and light icons its DARK one.
  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('%s icons: overlays the page, clears the colour, then sets style %s', async (icons, style) => {
    await new StatusBarCapacitor().setTransparent({ icons });
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['background', { color: '#00000000' }],
      ['style', { style }],
    ]);
  });
});
