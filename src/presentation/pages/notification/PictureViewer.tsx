/*
 * Shows one picture on a page of its own, where it can be dragged, pinched and zoomed with the
 * wheel. Pointer events keep a map of the fingers now down, and their movement changes a single
 * view state that ends in a CSS transform. openPictureViewer pushes the component through the
 * navigator, and closing goes back through it.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { navigator } from '../../../framework/Navigator';
import { tr } from '../../../framework/i18n';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 3;

const clamp = (v: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, v));

/** A picture over a dimmed backdrop that closes it; one finger pans, two pinch, between 0.1 and 3 times. */
function PictureViewer({ src }: { src: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // These three are refs because pointer events change them without needing a redraw; only view
  // affects what is drawn.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | null>(null);
  const moved = useRef(false);

  // Measures between the first two pointers in the map, and gives 0 while fewer than two are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved.current = false;
    // The second finger fixes the starting distance and scale, and the whole pinch is measured
    // against them.
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    // The previous position is read before it is overwritten, since panning adds only the step
    // made since the last event.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved.current = true;
    // A starting distance of 0 is left out because the scale is divided by it.
    if (pointers.current.size === 2 && gesture.current && gesture.current.distance > 0) {
      const g = gesture.current;
      // Fingers that start 100 px apart at scale 1.5 and spread to 160 px give 1.5 * 160 / 100 =
      // 2.4; at 300 px the result of 4.5 is held at 3.
      setView((v) => ({ ...v, scale: clamp((g.scale * distance()) / g.distance) }));
    } else if (pointers.current.size === 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
  };
  const wheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clamp(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));

  return (
    <div
      className="notification-viewer"
      data-testid="picture-viewer"
      onClick={(e) => {
        // The target check leaves out clicks that bubble up from inside, so the close button does
        // not go back twice.
        if (e.target === e.currentTarget && !moved.current) navigator.back();
      }}
    >
      <button
        type="button"
        className="notification-viewer-close"
        aria-label={tr('system.accessibility.close')}
        onClick={() => navigator.back()}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
      <div
        className="notification-viewer-picture"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
        onClick={(e) => {
          // A drag can end in a click too; moved, reset at the next pointer down, keeps it from
          // closing the viewer.
          if (e.target === e.currentTarget && !moved.current) navigator.back();
        }}
      >
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={view.scale}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
    </div>
  );
}

/** Opens the viewer as a transparent page over the current one. */
export function openPictureViewer(src: string): void {
  void navigator.pushPage(() => <PictureViewer src={src} />, { transparent: true, name: 'PictureViewer' });
}
