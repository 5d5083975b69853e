import type { ReactNode } from 'react';
import './snackbar.css';

/** Shrinks its child to 96 % while pressed; the tap action runs after release (the caller waits the 200 ms). */
export function TapBounceContainer({
  pressed,
  onPressStart,
  onPressEnd,
  children,
}: {
  pressed: boolean;
  onPressStart: () => void;
  onPressEnd: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="w-tap-bounce"
      data-pressed={pressed}
      role="button"
      tabIndex={0}
      onPointerDown={onPressStart}
      onPointerUp={onPressEnd}
      onPointerCancel={onPressEnd}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          onPressStart();
          onPressEnd();
        }
      }}
    >
      {children}
    </div>
  );
}
