import { TintedIcon } from './TintedIcon';
import './display.css';
import { tr } from '../../../framework/i18n';

export const plusIcon = 'assets/images/icons/icon-plus-lg.svg';

export interface ImageBoxProps {
  height?: number;
  width?: number;
  bordered: boolean;
  /** a picture address (data: or blob: URL, or an asset) */
  picture?: string | null;
  onTap: () => void;
}

/** Padding of the plus sign: the height, at most 15. */
export function plusPadding(height?: number): number {
  return height === undefined ? 15 : Math.min(height, 15);
}

/** The picture slot of forms: the picture, or a plus sign when empty. */
export function ImageBox({ height, width, bordered, picture, onTap }: ImageBoxProps) {
  const pad = plusPadding(height);
  return (
    <button
      type="button"
      className={`w-image-box${bordered ? ' w-image-box-bordered' : ''}`}
      style={{ height, width }}
      onClick={onTap}
      aria-label={tr('system.accessibility.picture')}
    >
      <div className="w-image-box-clip" style={picture ? undefined : { padding: pad }}>
        {picture ? (
          <img src={picture} alt="" />
        ) : (
          <TintedIcon src={plusIcon} color="#63666A" width="100%" height="100%" />
        )}
      </div>
    </button>
  );
}
