/*
 * Lays a dimmed frame with a clear square over the live camera picture and adds help and gallery
 * buttons. The controller is handed the video element together with the host's scan action, and it
 * also takes the gallery request; its error message, when there is one, is drawn over the picture.
 * The frame is pure styling and takes no part in the scanning.
 */
import type { CSSProperties } from 'react';
import { useViewScoped } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { QRScanController, type ScanAction } from '../../controllers/meter/QRScanController';
import { TintedIcon } from '../display/TintedIcon';
import './meter.css';

export const cornerIcon = 'assets/images/icons/qr-corner.svg';
export const infoIcon = 'assets/images/icons/info-circle.svg';
export const imageIcon = 'assets/images/icons/image-icon.svg';
/**
 * Side of the clear square in CSS pixels. It sizes the drawn window only and is not passed to the
 * controller.
 */
export const SCAN_WINDOW = 200;
/** black at 60 % (alpha 0x99) around the clear window */
export const DIM_COLOUR = 'rgba(0, 0, 0, 0.6)';

/** The corner marks: each 5 px outside the window on both sides, the mark turned clockwise by quarter turns. */
export const corners: ReadonlyArray<{ at: CSSProperties; turns: number; name: string }> = [
  { name: 'top-left', at: { top: -5, left: -5 }, turns: 3 },
  { name: 'top-right', at: { top: -5, right: -5 }, turns: 0 },
  { name: 'bottom-right', at: { bottom: -5, right: -5 }, turns: 1 },
  { name: 'bottom-left', at: { bottom: -5, left: -5 }, turns: 2 },
];

/** The dimmed frame: the whole area less a square window in its middle, without rounded corners. */
export function RectanglePainter() {
  // The dimming is the window's own shadow, with no blur and a spread of 100vmax. That spread
  // equals the longer side of the viewport, so the shade reaches past the edges while the window
  // itself stays clear. Each corner turns by 90 degrees per step: 3 turns make 270 degrees for the
  // top left, and 0 leaves the top right as the image is drawn.
  return (
    <div className="qr-scan-frame" data-testid="qr-scan-frame">
      <div
        className="qr-scan-window"
        style={{ width: SCAN_WINDOW, height: SCAN_WINDOW, boxShadow: `0 0 0 100vmax ${DIM_COLOUR}` }}
        data-testid="qr-scan-window"
      >
        {corners.map((c) => (
          <span
            key={c.name}
            className="qr-scan-corner"
            data-corner={c.name}
            style={{ ...c.at, transform: `rotate(${c.turns * 90}deg)` }}
          >
            <TintedIcon src={cornerIcon} color="#FFFFFF" width={30} />
          </span>
        ))}
      </div>
    </div>
  );
}

export interface QRScanWidgetProps {
  onScan: ScanAction;
  onHelp: () => void;
}

/** The scan view: the camera picture, the frame, the help and gallery buttons. Its camera lives with it. */
export const QRScanWidget = observer(function QRScanWidget({ onScan, onHelp }: QRScanWidgetProps) {
  // Created through the hook rather than directly in the render, so that a redraw, for example
  // when an error message appears, does not start with a new controller. The video's ref is an
  // inline function, so React calls it with null and then the element again after a render; attach
  // therefore sees both, along with the current onScan.
  const c = useViewScoped(QRScanController, () => new QRScanController());
  return (
    <div className="qr-scan" data-testid="qr-scan">
      <video className="qr-scan-video" ref={(el) => c.attach(el, onScan)} muted playsInline />
      {c.errorMessage != null && <div className="qr-scan-error">{c.errorMessage}</div>}
      <RectanglePainter />
      <div className="qr-scan-buttons">
        <button type="button" className="qr-scan-button" onClick={onHelp} data-testid="qr-scan-help">
          <span className="qr-scan-circle">
            <TintedIcon src={infoIcon} color="#FFFFFF" width={28} />
          </span>
          {tr('system.text.help')}
        </button>
        <div className="qr-scan-button">
          <button
            type="button"
            className="qr-scan-circle qr-scan-button"
            aria-label={tr('system.text.pickImage')}
            onClick={() => void c.readFromGallery()}
            data-testid="qr-scan-gallery"
          >
            <TintedIcon src={imageIcon} color="#FFFFFF" width={28} />
          </button>
          <span>{tr('system.text.pickImage')}</span>
        </div>
      </div>
    </div>
  );
});
