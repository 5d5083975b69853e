/*
 * Shows one picture that can be dragged, pinched and zoomed with the wheel, and opens it as a
 * navigator page. Pointer handlers keep the last position of each pressed pointer in a ref, and
 * turn moves into changes of one view state: one pointer pans, two set the scale. Both ways of
 * zooming pass through the same clamp. The page closes through the handle the navigator returns
 * when it is pushed.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { TintedIcon } from '../display/TintedIcon';
import { closeIcon } from '../dialog/DialogCustomWidget';
import { navigator, type EntryHandle } from '../../../framework/Navigator';
import './upload.css';
import { tr } from '../../../framework/i18n';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2;

/**
 * The lower limit is applied first and the upper one last, so max wins if the two ever cross. With
 * the defaults 0.2 becomes 0.5, 3 becomes 2, and 1.3 stays.
 */
export function clampScale(s: number, min = MIN_SCALE, max = MAX_SCALE): number {
  return Math.min(max, Math.max(min, s));
}

export interface PhotoPreviewOptions {
  /** zoom limits; 0.5 and 2 unless given */
  minScale?: number;
  maxScale?: number;
  /** over the dimmed page below instead of black, fading in; a tap beside the picture closes it */
  overPage?: boolean;
}

/**
 * The offset is in CSS pixels, and scale 1 with a zero offset is the untouched layout.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture on black (or over the dimmed page), zoomable between its limits and movable. */
export function PhotoPreviewWidget({
  assetPath,
  onClose,
  options = {},
}: {
  assetPath: string;
  onClose: () => void;
  options?: PhotoPreviewOptions;
}) {
  const min = options.minScale ?? MIN_SCALE;
  const max = options.maxScale ?? MAX_SCALE;
  const clamp = (s: number) => clampScale(s, min, max);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Refs, because these change on pointer events and must not cause a render by themselves.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs two entries in the map; with one, b would be undefined.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    // Capture keeps the moves coming after the pointer leaves the element. The optional call lets
    // this run where the DOM has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the baseline: later scales are measured from this distance and
    // scale, not from the previous move.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving without a pressed button has no entry here and must not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      // Held in a constant because the updater may run after the ref has been set back to null.
      const p = pinch.current;
      // With a start distance of 100 at scale 1, fingers 150 apart give 1.5, and 300 apart give 3,
      // clamped to 2 by default.
      setView((v) => ({ ...v, scale: clamp((p.scale * distance()) / p.distance) }));
    } else if (pointers.current.size === 1) {
      // The step since the last event is added, so a move from 100 to 110 turns x 5 into 15. The
      // transform translates before it scales, so the picture follows the finger one to one at any
      // zoom.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down goes on panning from its own last position, so the picture does
    // not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clamp(v.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)) }));

  return (
    <div
      className={`w-photo-preview${options.overPage ? ' w-photo-preview-over' : ''}`}
      data-testid="photo-preview"
      data-scale={view.scale}
      onClick={options.overPage ? (e) => e.target === e.currentTarget && onClose() : undefined}
    >
      <div
        className="w-photo-preview-stage"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
      >
        <img
          src={assetPath}
          alt=""
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <button
        type="button"
        className="w-photo-preview-close"
        aria-label={tr('system.accessibility.close')}
        onClick={onClose}
      >
        <TintedIcon src={closeIcon} color="#FFFFFF" width={14} />
      </button>
    </div>
  );
}

/** Opens the viewer as a page over the current one; the close button and the back button close it. */
export function openPhotoPreview(assetPath: string, options: PhotoPreviewOptions = {}): Promise<unknown> {
  // The close callback is needed before pushPage returns the handle, so it reads the handle from
  // this holder when called. Until the handle is set, closing does nothing.
  const opened: { handle?: EntryHandle } = {};
  const close = () => {
    if (opened.handle) navigator.closeEntry(opened.handle);
  };
  const pushed = navigator.pushPage(
    () => <PhotoPreviewWidget assetPath={assetPath} onClose={close} options={options} />,
    { name: 'PhotoPreviewWidget', transparent: options.overPage ?? false },
  );
  opened.handle = pushed.handle;
  return pushed;
}
