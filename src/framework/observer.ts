import { observer as mobxObserver } from 'mobx-react-lite';
import type { FunctionComponent } from 'react';
import { translationState } from './i18n';

/**
 * A view that re-renders when the observables it reads change, and when the language changes: every text it
 * translates follows a language switch without remounting. Views use this, not mobx-react-lite's own.
 */
export function observer<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  const name = component.displayName ?? component.name;
  const tracked = (props: P) => {
    void translationState.language;
    return component(props);
  };
  Object.defineProperty(tracked, 'name', { value: name });
  const view = mobxObserver(tracked);
  view.displayName = name;
  return view;
}
