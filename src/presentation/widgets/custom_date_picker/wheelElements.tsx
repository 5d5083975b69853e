import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';

// The toolkit's wheel elements used directly: its React layer would bring its page and navigation code along,
// and with it into the start-up script the parts of the toolkit that both share.
definePicker();
defineColumn();
defineOption();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': HTMLAttributes<HTMLElement>;
      'ion-picker-column': HTMLAttributes<HTMLElement> & { ref?: React.Ref<HTMLElement> };
      'ion-picker-column-option': HTMLAttributes<HTMLElement> & { value?: number };
    }
  }
}

export function WheelPicker({ children }: { children: ReactNode }) {
  return <ion-picker>{children}</ion-picker>;
}

/** One wheel: `value` is the selected option's value; `onChange` gets each newly selected value. */
export function WheelColumn({
  className,
  label,
  value,
  onChange,
  children,
}: {
  className: string;
  label: string;
  value: number;
  onChange: (value: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement & { value?: unknown }>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (e: Event) =>
      changed.current(Number((e as CustomEvent<{ value: unknown }>).detail.value));
    el.addEventListener('ionChange', listener);
    return () => el.removeEventListener('ionChange', listener);
  }, []);
  useEffect(() => {
    if (ref.current) ref.current.value = value;
  }, [value]);
  return (
    <ion-picker-column ref={ref} className={className} aria-label={label}>
      {children}
    </ion-picker-column>
  );
}

export function WheelOption({ value, children }: { value: number; children: ReactNode }) {
  return <ion-picker-column-option value={value}>{children}</ion-picker-column-option>;
}
