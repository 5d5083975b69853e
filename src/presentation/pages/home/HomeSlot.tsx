import { MainSlots } from '../../controllers/main/MainSlots';

/** A home section, or an empty box until its feature plugs it in. */
export function HomeSlot({ name }: { name: keyof typeof MainSlots.homeSections }) {
  const Section = MainSlots.homeSections[name];
  return Section ? <Section /> : <div className={`home-slot home-slot-${name}`} />;
}
