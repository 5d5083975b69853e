import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type ScreenStatus = 'loading' | 'success' | 'empty' | 'error';

/** The error line a screen shows when its controller names none. */
export const defaultErrorKey = 'error.occurred';

/** The state of a list or detail screen: loading, success with a value, empty, or error with a line to show. */
export class ScreenState<T> {
  status: ScreenStatus = 'loading';
  value: T | undefined = undefined;
  errorKey: string = defaultErrorKey;

  constructor() {
    makeObservable(this, {
      status: observable,
      value: observableRef,
      errorKey: observable,
      setLoading: action,
      setSuccess: action,
      setEmpty: action,
      setError: action,
    });
  }

  setLoading(): void {
    this.status = 'loading';
  }

  setSuccess(value?: T): void {
    this.value = value;
    this.status = 'success';
  }

  setEmpty(): void {
    this.status = 'empty';
  }

  setError(errorKey: string = defaultErrorKey): void {
    this.errorKey = errorKey;
    this.status = 'error';
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }
  get isSuccess(): boolean {
    return this.status === 'success';
  }
  get isEmpty(): boolean {
    return this.status === 'empty';
  }
  get isError(): boolean {
    return this.status === 'error';
  }
}

export interface StateViews<T> {
  success: (value: T | undefined) => ReactNode;
  loading?: () => ReactNode;
  empty?: () => ReactNode;
  error?: (errorKey: string) => ReactNode;
}

/** What a screen shows for its state; call it inside an `observer` view. */
export function renderScreenState<T>(state: ScreenState<T>, views: StateViews<T>): ReactNode {
  switch (state.status) {
    case 'loading':
      return views.loading?.() ?? null;
    case 'empty':
      return views.empty?.() ?? null;
    case 'error':
      return views.error?.(state.errorKey) ?? null;
    default:
      return views.success(state.value);
  }
}
