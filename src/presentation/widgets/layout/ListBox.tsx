import type { ReactNode } from 'react';

/**
 * A section of rows made by `builder` for 0..count-1. Rows off screen are not laid out or painted
 * (content-visibility), which keeps long lists light.
 */
export function ListBox({ builder, count }: { builder: (index: number) => ReactNode; count: number }) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <div className="list-box-row" key={i}>
        {builder(i)}
      </div>,
    );
  }
  return <div className="list-box">{rows}</div>;
}
