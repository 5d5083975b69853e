import { FitText } from '../../widgets/text/FitText';
import './main.css';

export const DISABLED_LABEL_COLOR = '#BBBCBC';

export interface NavBarIconProps {
  icon: string;
  activeIcon: string;
  /** already translated */
  label: string;
  selected: boolean;
  /** the number of tabs: each takes an equal share of the width */
  length: number;
  enabled: boolean;
  onTap: () => void;
  maintainIcon: string;
  screenWidth: number;
}

/** The picture an item shows: its maintenance icon when disabled, else the active one when selected. */
export function navBarPicture(
  p: Pick<NavBarIconProps, 'icon' | 'activeIcon' | 'selected' | 'enabled' | 'maintainIcon'>,
) {
  if (!p.enabled) return p.maintainIcon;
  return p.selected ? p.activeIcon : p.icon;
}

/** One item of the bottom bar. */
export function NavBarIcon(p: NavBarIconProps) {
  const labelClass = p.selected ? 'nav-bar-label nav-bar-label-selected' : 'nav-bar-label';
  return (
    <button
      type="button"
      role="tab"
      className="nav-bar-icon"
      aria-selected={p.selected}
      aria-disabled={!p.enabled}
      onClick={() => {
        if (p.enabled) p.onTap();
      }}
    >
      <span className="nav-bar-picture">
        <img src={navBarPicture(p)} alt="" width={40} height={40} />
      </span>
      <span className="nav-bar-label-box" style={{ width: (p.screenWidth - 35) / p.length }}>
        <FitText
          maxSize={19}
          minSize={10}
          maxLines={2}
          lineHeight={0.8}
          className={labelClass}
          style={p.enabled ? undefined : { color: DISABLED_LABEL_COLOR }}
        >
          {p.label}
        </FitText>
      </span>
    </button>
  );
}
