import type { ReactNode } from 'react';

export interface ButtonLinkPageProps {
  text: string;
  onPressed: () => void;
  icon: string;
  /** keep the icon's own colours instead of drawing it black */
  iconColored?: boolean;
  trailing?: boolean;
  trailingWidget?: ReactNode;
}

/** One entry of an actions list: icon, text filling the row and, when asked, a trailing element. */
export function ButtonLinkPage({
  text,
  onPressed,
  icon,
  iconColored,
  trailing,
  trailingWidget,
}: ButtonLinkPageProps) {
  return (
    <button type="button" className="button-link-page" onClick={onPressed}>
      <span className="button-link-icon">
        <img src={icon} alt="" style={iconColored ? undefined : { filter: 'brightness(0)' }} />
      </span>
      <span className="button-link-text">{text}</span>
      {trailing &&
        (trailingWidget ?? (
          <img className="button-link-chevron" src="assets/images/icons/chevron-right.svg" alt="" />
        ))}
    </button>
  );
}
