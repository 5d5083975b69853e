// @vitest-environment jsdom
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { loadTranslations, mount } from '../widgetTestUtils';
import { MeterCardListWidget } from './MeterCardListWidget';

// Texts are compared through tr, so the translations must be loaded before the first card is
// drawn.
beforeAll(() => loadTranslations('th'));
beforeEach(() => {
  navigator.reset();
  // The people page has to be registered here, because openPeople returns without navigating when
  // the route is unknown.
  navigator.setRoutes([{ name: '/homeMeterPeopleAddedPage', page: () => null }]);
});

/**
 * An active, shared, unblocked favourite of somebody else: as it stands, the card shows the heart
 * but neither a marker nor the people count. Each case changes just the flags it is about.
 */
const base = {
  id: 5,
  alias: 'บ้าน',
  name: 'สมชาย',
  isActive: 'Y',
  isFavorite: 'Y',
  isOwner: 'N',
  isShare: 'Y',
  isBlock: 'N',
};

/**
 * Fields in `f` win over `base`, even when given as undefined. `q` looks only inside this card's
 * container and returns null for a part that is not drawn, which the tests use to check absence.
 */
function show(f: Partial<MeterDetailModel>) {
  const onFavorite = vi.fn();
  const onTap = vi.fn();
  const m = mount(
    <MeterCardListWidget
      meter={new MeterDetailModel({ ...base, ...f })}
      onFavorite={onFavorite}
      onTap={onTap}
    />,
  );
  const q = (id: string) => m.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { m, q, onFavorite, onTap };
}

describe('the meter row card', () => {
  it.each([
    ['blocked', { isBlock: 'Y' }, 'meter.meterList.blocked', false],
    ['not shared', { isShare: 'N' }, 'meter.meterList.notSharing', true],
    ['shared', {}, null, true],
  ])('%s: marker %s, names tappable %s', (_, f, marker, tappable) => {
    const { q, m, onTap } = show(f);
    // A null marker stays null through `&&` and equals the null of an element that was not found,
    // so one line covers both the marked and the unmarked rows.
    expect(q('meter-marker')?.textContent ?? null).toBe(marker && tr(marker));
    // The names element exists for a blocked meter too; it merely has no click handler, so the
    // click is harmless and onTap stays at zero calls.
    act(() => m.container.querySelector<HTMLElement>('.meter-list-names')!.click());
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // Blocking takes away the tap on the names but not the heart, which depends on isActive alone.
    expect(!!q('meter-favorite')).toBe(true);
    m.unmount();
  });

  // A missing flag counts as not a favourite, so the first tap asks for 'Y' just as it does from
  // 'N'.
  it.each([
    ['Y', 'N'],
    ['N', 'Y'],
    [undefined, 'Y'],
  ])('a favourite flag %s turns into %s; an inactive meter shows no heart', (flag, next) => {
    const { q, m, onFavorite } = show({ isFavorite: flag });
    act(() => q('meter-favorite')!.click());
    expect(onFavorite).toHaveBeenCalledWith(next);
    m.unmount();
    const inactive = show({ isActive: 'N' });
    expect(inactive.q('meter-favorite')).toBeNull();
    inactive.m.unmount();
  });

  it('an owner sees the count, 0 included, and its tap opens the people page', () => {
    // A count of 0 is falsy, so this would fail if the button were shown by the count instead of
    // by isOwner.
    const { q, m } = show({ isOwner: 'Y', countOtherAdded: 0, isPermit: 'Y' });
    expect(q('meter-owner')!.textContent).toBe(tr('meter.meterList.txtOwner', { count: 0 }));
    act(() => q('meter-owner')!.click());
    // The whole list is compared, which also proves that one tap opens just one page; the model's
    // 'Y' arrives as the boolean true.
    expect(navigator.entries.map((e) => [e.name, e.args])).toEqual([
      ['/homeMeterPeopleAddedPage', { meterId: 5, isPermit: true }],
    ]);
    m.unmount();
    expect(show({ isOwner: 'N' }).q('meter-owner')).toBeNull();
  });
});
