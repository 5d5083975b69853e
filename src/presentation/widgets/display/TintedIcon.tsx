import type { CSSProperties } from 'react';
import './display.css';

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
