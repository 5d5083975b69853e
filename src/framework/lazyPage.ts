import { lazy, type ComponentType } from 'react';

/** A page loaded with its route; the name stays readable for the route table and its tests. */
export function lazyPage(name: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  const page = lazy(load) as unknown as ComponentType & { displayName?: string };
  page.displayName = name;
  return page;
}
