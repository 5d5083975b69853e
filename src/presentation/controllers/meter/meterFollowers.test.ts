/*
 * Tests how changes made elsewhere reach the home carousel and the shown and hidden meter lists.
 * Fake controllers are placed in the container as not made, alive or closed, and the followers
 * must act on the live ones without creating any. Carousel calls land in a shared event log, so
 * their order can be compared. For the lists, a mocked cache use case shows when a row is written
 * directly and when the live list is handed the meter instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteTableType } from '../../../core/type/SqliteTableType';
import { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { CreateMeterSqliteUseCase } from '../../../domain/usecases/meter_sqlite/CreateMeterSqliteUseCase';
import { container } from '../../../framework/Container';
import { ManageMeterHideListControllerKey, ManageMeterShowListControllerKey } from '../main/MainSlots';
import { MeterCardController } from './MeterCardController';
import { detailPageFollowers, reloadHomeCards } from './meterFollowers';
import { fakeCarousel } from '../../../testing/fakeCarousel';

let events: string[];
beforeEach(() => {
  container.clearForTests();
  events = [];
  // The followers log the errors they catch; this keeps such lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the home carousel after a change elsewhere', () => {
  // Each row pairs the options with the full expected log. With toFirst the index and the page
  // move before the load; without it the load is the only event.
  it.each([
    [{ useCache: true, toFirst: true }, ['index 0', 'page 0', 'load cache=true']],
    [{ useCache: false, toFirst: true }, ['index 0', 'page 0', 'load cache=false']],
    [{ useCache: true, toFirst: false }, ['load cache=true']],
  ])('%o', async (how, expected) => {
    container.put(MeterCardController, fakeCarousel(events) as never);
    await reloadHomeCards(how);
    expect(events).toEqual(expected);
  });

  it('a carousel not made yet is not made for it; a closed one is left alone', async () => {
    // lazyPut only registers the factory. Looking the carousel up with find would run it, so the
    // code has to ask isMade first.
    container.lazyPut(MeterCardController, () => fakeCarousel(events) as never);
    await reloadHomeCards({ useCache: true, toFirst: true });
    expect(container.isMade(MeterCardController)).toBe(false);
    container.clearForTests();
    container.put(MeterCardController, fakeCarousel(events, { closed: true }) as never);
    await reloadHomeCards({ useCache: true, toFirst: true });
    expect(events).toEqual([]);
  });

  it('a failing load does not reach the caller', async () => {
    const cards = fakeCarousel(events);
    // The detail page starts this reload without awaiting it, so a rejection passed on would be
    // handled by nobody.
    cards.getMeters.mockRejectedValueOnce(new Error('down'));
    container.put(MeterCardController, cards as never);
    await expect(reloadHomeCards({ useCache: true, toFirst: false })).resolves.toBeUndefined();
  });
});

describe('the meter lists after a change on the detail page', () => {
  // Active and favourite at the start, so the hidden case proves that both flags turn to "N" in
  // the cache row.
  const meter = new MeterDetailModel({
    id: 9,
    alias: 'บ้าน',
    isActive: 'Y',
    isFavorite: 'Y',
    ca: '020000000009',
  });
  let create: ReturnType<typeof vi.fn>;
  // Runs after the outer beforeEach, whose clearing of the container would otherwise remove this
  // registration.
  beforeEach(() => {
    create = vi.fn(async () => new ResponseModel({ statusCode: 200, data: true }));
    container.lazyPut(CreateMeterSqliteUseCase, () => ({ call: create }) as never, { fenix: true });
  });

  it.each([
    ['hidden', 'addHiddenMeter', ManageMeterHideListControllerKey, SqliteTableType.METER_HIDDEN, 'N', 'N'],
    ['shown', 'addShownMeter', ManageMeterShowListControllerKey, SqliteTableType.METER_SHOW, 'Y', 'Y'],
  ] as const)(
    'the %s list takes the meter when it is alive, else only its cache row is written',
    async (_, method, key, table, isActive, isFavorite) => {
      const addMeterLocal = vi.fn(async () => {});
      detailPageFollowers()[method](meter);
      // The follower returns nothing to await, so the test polls until the write has happened.
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      // The use case takes one argument, a [row, table] pair, hence the double brackets around the
      // first call.
      const [[row, into]] = create.mock.calls[0] as [[Record<string, unknown>, SqliteTableType]];
      expect(into).toBe(table);
      expect(row).toMatchObject({ id: 9, alias: 'บ้าน', ca: '020000000009', isActive, isFavorite });

      container.put(
        key as typeof ManageMeterHideListControllerKey,
        { isClosed: false, addMeterLocal } as never,
      );
      detailPageFollowers()[method](meter);
      await vi.waitFor(() => expect(addMeterLocal).toHaveBeenCalledWith(meter));
      // Still the one write from before: a live list gets the meter and stores the row itself, so
      // the direct write is skipped.
      expect(create).toHaveBeenCalledTimes(1);
    },
  );

  it('the shown list reloads when it is alive, and is not made for it otherwise', () => {
    const onUpdateMeter = vi.fn();
    container.lazyPut(ManageMeterShowListControllerKey, () => ({ onUpdateMeter }) as never);
    detailPageFollowers().onShownMeterUpdated();
    expect(container.isMade(ManageMeterShowListControllerKey)).toBe(false);
    // find makes the list, and from here on it counts as alive; the single call expected below
    // comes from the second update.
    container.find(ManageMeterShowListControllerKey);
    detailPageFollowers().onShownMeterUpdated();
    expect(onUpdateMeter).toHaveBeenCalledTimes(1);
  });
});
