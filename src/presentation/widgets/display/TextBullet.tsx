import { observer } from '../../../framework/observer';
import type { CSSProperties } from 'react';
import { tr } from '../../../framework/i18n';
import './display.css';

/** A bullet line; the text wraps under itself. */
export function TextBullet({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className="w-bullet">
      <span className={className} style={style}>
        {'• '}
      </span>
      <span className={`w-bullet-text ${className ?? ''}`} style={style}>
        {text}
      </span>
    </div>
  );
}

/** A bullet line with a translated key. */
export const I18nTextBullet = observer(function I18nTextBullet({ textKey }: { textKey: string }) {
  return <TextBullet text={tr(textKey)} />;
});
