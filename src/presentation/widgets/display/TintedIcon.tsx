import type { CSSProperties } from 'react';
import './display.css';

/**
 * Starts loading `src` as a tinted icon will ask for it (a mask is fetched in CORS mode), so that the icon drawn later
 * finds it loaded. The picture is returned for callers that hold it while they need it.
 */
export function preloadTintedIcon(src: string): HTMLImageElement {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = src;
  return img;
}

/** An SVG asset drawn in one colour (the asset is used as a mask). */
export function TintedIcon({
  src,
  color,
  width,
  height = width,
  style,
}: {
  src: string;
  color: string;
  width: number | string;
  height?: number | string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}")`;
  return (
    <span
      className="w-tinted-icon"
      aria-hidden="true"
      data-src={src}
      style={{ width, height, background: color, WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}
