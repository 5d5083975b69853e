import type { CSSProperties } from 'react';
import { scaledCss } from '../../widgets/text/fontScale';
import { TextBullet } from '../../widgets/display/TextBullet';
import { AppTheme } from '../../../core/theme/AppTheme';
import './consentDocument.css';

export type DocumentBlockKind = 'h1' | 'h2' | 'h3' | 'ul' | 'ol' | 'blockquote' | 'plain';

const kinds: readonly DocumentBlockKind[] = ['h1', 'h2', 'h3', 'ul', 'ol', 'blockquote'];

/** The kind of a block from its form type, in any case; anything unknown (or none) is plain paragraphs. */
export function blockKind(formType: string | undefined): DocumentBlockKind {
  const kind = (formType ?? '').toLowerCase() as DocumentBlockKind;
  return kinds.includes(kind) ? kind : 'plain';
}

// A heading is a title style raised by 5: the small one for h1, so h1 is the smallest of the three.
const headingStyle = { h1: 'titleSmall', h2: 'titleMedium', h3: 'titleLarge' } as const;

function headingCss(kind: 'h1' | 'h2' | 'h3'): CSSProperties {
  const s = AppTheme.lightTheme.text[headingStyle[kind]];
  return { fontSize: scaledCss(s.size + 5), fontWeight: s.weight, color: s.color, margin: '1px 0' };
}

/**
 * One block of a consent document: a column of its lines, each drawn by the block's kind. Lines are server
 * text and go in as text, never as markup.
 */
export function DocumentFormWidget({ formType, lines }: { formType?: string; lines: readonly string[] }) {
  const kind = blockKind(formType);
  return (
    <div className={`doc-block doc-block-${kind}`} data-kind={kind}>
      {lines.map((line, i) => {
        switch (kind) {
          case 'h1':
          case 'h2':
          case 'h3':
            return (
              <div key={i} className="doc-heading" style={headingCss(kind)}>
                {line}
              </div>
            );
          case 'ul':
            return <TextBullet key={i} text={line} className="doc-text" />;
          case 'ol':
            // Counted within the block: every list starts at 1.
            return <div key={i} className="doc-line doc-text">{`${i + 1}. ${line}`}</div>;
          case 'blockquote':
            return <div key={i} className="doc-line doc-text doc-quote">{`    ${line}`}</div>;
          default:
            return (
              <div key={i} className="doc-line doc-text">
                {line}
              </div>
            );
        }
      })}
    </div>
  );
}
