import type { ReactNode } from 'react';
import type { Controller } from './Controller';
import { useUpdate } from './hooks';

/** A part of a view (a dialog body, say) rebuilt by `controller.update()` or `controller.update([id])`. */
export function Rebuild({
  controller,
  id,
  children,
}: {
  controller: Controller;
  id?: string;
  children: () => ReactNode;
}) {
  useUpdate(controller, id);
  return <>{children()}</>;
}
