import { FitText } from '../text/FitText';
import { scaled } from '../text/fontScale';
import { MenuIcon } from './MenuIcon';
import './display.css';

export interface CardIconAndTextWidgetProps {
  /** an asset path or a picture in base64 */
  icon: string | null | undefined;
  /** already translated */
  label: string;
  onTap: () => void;
}

/** A card of the more menu: the icon in a raised box, the label under it. */
export function CardIconAndTextWidget({ icon, label, onTap }: CardIconAndTextWidgetProps) {
  return (
    <div className="w-card-menu">
      <button type="button" className="w-card-menu-box" onClick={onTap} aria-label={label}>
        <MenuIcon icon={icon} kind="card" />
      </button>
      <div className="w-card-menu-label">
        <FitText maxSize={scaled(17)} minSize={scaled(12)} maxLines={2} lineHeight={0.9 * 1.25}>
          {label}
        </FitText>
      </div>
    </div>
  );
}
