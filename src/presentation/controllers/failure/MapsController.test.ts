/*
 * Runs the map picker's controller without a map or network and checks what it leaves in its
 * fields. Place searches resolve at once, while address lookups stay pending until a test answers
 * them, so a test decides the order in which answers arrive. The position request and the error
 * dialog are replaced by spies where a case needs them. Since answers are applied in promise
 * callbacks, the cases wait for those callbacks before reading the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapSearchReverseDetailModel } from '../../../data/models/MapSearchReverseDetailModel';
import { ResponseModel } from '../../../data/models/ResponseModel';
import type { GetSearchMapDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapDetailUseCase';
import type { GetSearchMapReverseDetailUseCase } from '../../../domain/usecases/mapapi/GetSearchMapReverseDetailUseCase';
import { PermissionRequest } from '../../widgets/permission/PermissionRequest';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { MapsController } from './MapsController';

/**
 * One lookup in flight: `answer` is its promise's own resolve function, so the controller stays
 * waiting until a test calls it.
 */
interface Pending {
  at: [number, number];
  answer: (res: ResponseModel<MapSearchReverseDetailModel>) => void;
}

/**
 * Only `onInit` is run, which sets an empty address. The position step of `onReady` is left out,
 * so a case that needs it calls `getCurrentLocation` itself.
 */
function makeController(args: unknown) {
  const lookups: Pending[] = [];
  const searches: string[] = [];
  const reverse = {
    call: (at: [number, number]) =>
      new Promise<ResponseModel<MapSearchReverseDetailModel>>((answer) => lookups.push({ at, answer })),
  } as unknown as GetSearchMapReverseDetailUseCase;
  const search = {
    call: async (text: string) => {
      searches.push(text);
      return new ResponseModel({ statusCode: 200, data: [] });
    },
  } as unknown as GetSearchMapDetailUseCase;
  const c = new MapsController(args, search, reverse);
  c.onInit();
  return { c, lookups, searches };
}

/**
 * `onSelect` judges the area by `prov_name`, so passing '' for `prov` makes an answer that counts
 * as outside it.
 */
const address = (tam: string, prov = 'Bangkok') =>
  new ResponseModel({
    statusCode: 200,
    data: new MapSearchReverseDetailModel({ tam_namt: tam, prov_name: prov, prov_namt: 'กรุงเทพมหานคร' }),
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A case that leaves fake timers on would stall the later `setTimeout` waits.
  vi.useRealTimers();
});

describe('map picker', () => {
  it('two lookups answered out of order keep the second tap’s address', async () => {
    const { c, lookups } = makeController({ lat: '0.0', lng: '0.0' });
    c.addMarker({ lat: 13.7, lng: 100.5 });
    c.addMarker({ lat: 13.8, lng: 100.6 });
    expect(lookups.map((l) => l.at)).toEqual([
      [13.7, 100.5],
      [13.8, 100.6],
    ]);
    // The taps took sequence numbers 1 and 2. Answer 2 is written; answer 1 then arrives, no
    // longer matches the latest number and is dropped.
    lookups[1].answer(address('second'));
    await Promise.resolve();
    lookups[0].answer(address('first'));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.searchReverseDetail?.tam_namt).toBe('second');
    expect(c.markers).toEqual([{ lat: 13.8, lng: 100.6 }]);
    expect(c.circleMarkers).toEqual([{ lat: 13.8, lng: 100.6 }]);
  });

  it('opened with no point and a position: the pin there without a circle, then its address', async () => {
    vi.spyOn(PermissionRequest, 'geolocator').mockResolvedValue({
      latitude: 13.75,
      longitude: 100.5,
    } as never);
    // '0.0' parses to 0, which the controller takes as no point given, so it uses the device's
    // position.
    const { c, lookups } = makeController({ lat: '0.0', lng: '0.0' });
    const start = c.getCurrentLocation();
    await vi.waitFor(() => expect(lookups).toHaveLength(1));
    lookups[0].answer(address('here'));
    await start;
    expect(c.markers).toEqual([{ lat: 13.75, lng: 100.5 }]);
    expect(c.circleMarkers).toEqual([]);
    expect(c.myMarkers).toEqual([{ lat: 13.75, lng: 100.5 }]);
    expect(c.camera).toMatchObject({ lat: 13.75, lng: 100.5, zoom: 15 });
    await vi.waitFor(() => expect(c.searchReverseDetail?.tam_namt).toBe('here'));
  });

  it.each([
    ['a failed lookup empties the address', new ResponseModel({ statusCode: 500, data: false }), ''],
    ['an answer without data empties it', new ResponseModel({ statusCode: 200, data: null }), ''],
  ])('%s', async (_name, res, want) => {
    const { c, lookups } = makeController({});
    c.addMarker({ lat: 13.7, lng: 100.5 });
    lookups[0].answer(res as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.searchReverseDetail?.prov_namt).toBe(want);
  });

  // The arguments are parsed before the missing position is checked, so 'north' raises the dialog
  // even when the position is null.
  it('a non-numeric argument shows "error.occurred" after the permission step', async () => {
    vi.spyOn(PermissionRequest, 'geolocator').mockResolvedValue(null);
    const error = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
    const { c } = makeController({ lat: 'north', lng: '100' });
    await c.getCurrentLocation();
    expect(error).toHaveBeenCalledWith(expect.any(Function), 'error.occurred');
  });

  it('Select: without a pin "failure.error.platform"; outside the area "failure.error.area"', async () => {
    const error = vi.spyOn(DialogCustomWidget, 'error').mockResolvedValue(undefined);
    const { c, lookups } = makeController({});
    await c.onSelect();
    // The missing pin throws before the service is called, hence no lookup.
    expect(lookups).toHaveLength(0);
    expect(error).toHaveBeenLastCalledWith(expect.any(Function), 'failure.error.platform');
    c.addMarker({ lat: 8.1, lng: 98.3 });
    const select = c.onSelect();
    // The tap sends one lookup and Select a second; only the second may set the address that
    // Select checks.
    await vi.waitFor(() => expect(lookups).toHaveLength(2));
    lookups[0].answer(address('old'));
    lookups[1].answer(address('', ''));
    await select;
    expect(error).toHaveBeenLastCalledWith(expect.any(Function), 'failure.error.area');
  });

  it('typing searches once, a second after the last change; closing drops a pending search', async () => {
    vi.useFakeTimers();
    const { c, searches } = makeController({});
    c.setSearchText('ส');
    vi.advanceTimersByTime(400);
    c.setSearchText('สว');
    vi.advanceTimersByTime(400);
    c.setSearchText('สวน');
    // The changes fall at 0, 400 and 800 ms, each restarting the delay, so the search is due at
    // 1800; this stops at 1799.
    vi.advanceTimersByTime(999);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['สวน']);
    c.setSearchText('');
    vi.advanceTimersByTime(1000);
    expect(searches).toEqual(['สวน', '']);
    c.setSearchText('x');
    c._close();
    vi.advanceTimersByTime(2000);
    expect(searches).toEqual(['สวน', '']);
  });
});
