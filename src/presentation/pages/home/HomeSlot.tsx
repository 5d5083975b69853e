import { Suspense } from 'react';
import { MainSlots } from '../../controllers/main/MainSlots';

/** A home section, or an empty box until its feature plugs it in. */
export function HomeSlot({ name }: { name: keyof typeof MainSlots.homeSections }) {
  const Section = MainSlots.homeSections[name];
  const empty = <div className={`home-slot home-slot-${name}`} />;
  // A section whose code loads with it shows the empty box meanwhile, not the page's own fallback.
  return Section ? (
    <Suspense fallback={empty}>
      <Section />
    </Suspense>
  ) : (
    empty
  );
}
