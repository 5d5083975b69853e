import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../core/theme/AppTheme';
import { FitText } from '../text/FitText';
import { scaled } from '../text/fontScale';
import './button.css';

export interface ButtonCustomProps {
  /** already translated */
  label: string;
  fullWidth?: boolean;
  width?: number;
  height?: number;
  backgroundColor?: string;
  textColor?: string;
  /** an icon drawn 20 high in the text colour (an SVG path for a 24 × 24 box) */
  iconData?: string;
  /** takes the place of `iconData` */
  icon?: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  outlined?: boolean;
  outlineColor?: string;
  alignment?: 'start' | 'center' | 'end';
  /** CSS padding; 2 on all sides */
  padding?: string;
  /** none means disabled */
  onPressed?: () => void;
  testId?: string;
}

/** The colours of a button: what its background, border and label are drawn in. */
export function buttonColors(
  p: Pick<ButtonCustomProps, 'backgroundColor' | 'textColor' | 'outlined' | 'outlineColor' | 'onPressed'>,
) {
  const enabled = !!p.onPressed;
  const background = p.backgroundColor ?? (enabled ? AppColors.brandOrange : AppColors.disabledGrey);
  const border = p.outlined
    ? (p.outlineColor ?? AppColors.brandOrange)
    : enabled
      ? AppColors.brandOrange
      : AppColors.disabledGrey;
  const text = enabled ? (p.textColor ?? AppColors.white) : AppColors.textGrey;
  return { background, border, text };
}

/** The standard button: one line of label that shrinks to fit, down to 12. */
export function ButtonCustom(props: ButtonCustomProps) {
  const {
    label,
    fullWidth = false,
    width,
    height = 55,
    iconData,
    icon,
    textDirection = 'ltr',
    alignment = 'center',
    padding = '2px',
    onPressed,
    testId,
  } = props;
  const colors = buttonColors(props);
  const iconView =
    icon ??
    (iconData ? (
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path fill="currentColor" d={iconData} />
      </svg>
    ) : null);
  const style: CSSProperties = {
    width: fullWidth ? '100%' : width,
    height,
    padding,
    background: colors.background,
    borderColor: colors.border,
    color: colors.text,
    justifyContent: alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center',
    flexDirection: textDirection === 'rtl' ? 'row-reverse' : 'row',
  };
  return (
    <button
      type="button"
      className={`w-button${fullWidth ? ' w-button-full' : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {iconView && <span className="w-button-icon">{iconView}</span>}
      <span className="w-button-label">
        <FitText maxSize={scaled(23)} minSize={scaled(12)} style={{ textAlign: 'center' }}>
          {label}
        </FitText>
      </span>
    </button>
  );
}
