import { IonToggle } from '@ionic/react';

/** The toolkit's switch in the theme's colours (off: orange thumb on white; on: white thumb on orange). */
export function SwitchCustomWidget({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** for screen readers */
  label?: string;
}) {
  return <IonToggle checked={value} aria-label={label} onIonChange={(e) => onChanged(e.detail.checked)} />;
}
