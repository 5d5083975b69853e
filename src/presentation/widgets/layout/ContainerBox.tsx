import type { ReactNode } from 'react';

/** One ordinary box as a section of a Layout. */
export function ContainerBox({ children }: { children: ReactNode }) {
  return <div className="container-box">{children}</div>;
}
