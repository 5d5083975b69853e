/*
 * Drives the real routes and bindings through the navigator and checks which controller instance
 * the container hands out. The tests push a route, wait for its bindings, then compare instances
 * by identity. They cover the registration made by the list route, the detail controller shared by
 * stacked pages, and the new search controller at a second visit. The container and the navigator
 * are shared by the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../../core/route/AppPages';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { ShareData } from '../../../core/services/ShareData';
import { EServicesRepositoryImpl } from '../../../data/repositories/EServicesRepositoryImpl';
import { GetEServicesUseCase } from '../../../domain/usecases/e_services/GetEServicesUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { TrackStatusController } from './TrackStatusController';
import { TrackStatusDetailController } from './TrackStatusDetailController';
import { TrackStatusSearchController } from './TrackStatusSearchController';

beforeEach(() => {
  container.clearForTests();
  navigator.reset();
  // `onInit` still runs. With this answer the list controller returns from `getWorkflowStep`
  // before it calls its use case.
  vi.spyOn(ShareData, 'isOskanVerify').mockResolvedValue(false);
  // Nothing is loaded here: the routes and the owners of the instances are under test.
  for (const type of [TrackStatusController, TrackStatusDetailController, TrackStatusSearchController])
    vi.spyOn(type.prototype, 'onReady').mockImplementation(() => {});
  // The global repository has to be registered before a route is opened, as the page factories
  // look it up.
  GlobalBindings.init();
  navigator.setRoutes(AppPages.routes);
});
afterEach(() => {
  navigator.reset();
  container.clearForTests();
});

describe('the service-request routes', () => {
  it('the list registers the use cases over the global repository and the three controllers', async () => {
    navigator.toNamed('/trackStatusPage');
    // The push does not wait for the bindings; a `find` before they settle could miss the
    // registrations.
    await navigator.bindingsSettled();
    expect(container.find(TrackStatusController)).toBeInstanceOf(TrackStatusController);
    // The cast reaches the use case's private field. `toBe` compares identity, so a second
    // repository instance would fail here.
    expect((container.find(GetEServicesUseCase) as unknown as { repository: unknown }).repository).toBe(
      container.find(EServicesRepositoryImpl),
    );
    expect(container.isRegistered(TrackStatusSearchController)).toBe(true);
  });

  it('a detail opened from a detail shares its live controller; after both close the next one is new', async () => {
    navigator.toNamed('/trackStatusPage');
    await navigator.bindingsSettled();
    navigator.toNamed('/followDetailPage', { requestNo: '6900000002' });
    await navigator.bindingsSettled();
    const first = container.find(TrackStatusDetailController);
    expect(first.requestNo).toBe('6900000002');
    navigator.toNamed('/followDetailPage', { requestNo: '6900000002' });
    await navigator.bindingsSettled();
    // The second push finds the type registered and keeps the first instance, even though a second
    // route was opened.
    expect(container.find(TrackStatusDetailController)).toBe(first);
    navigator.back();
    navigator.back();
    // Two pushes need two steps back; the controller closes once both detail pages are gone.
    expect(first.isClosed).toBe(true);
    navigator.toNamed('/followDetailPage', { requestNo: '6900000005' });
    await navigator.bindingsSettled();
    const next = container.find(TrackStatusDetailController);
    expect(next).not.toBe(first);
    expect(next.requestNo).toBe('6900000005');
  });

  it('the search page gets a fresh controller at each visit', async () => {
    navigator.toNamed('/trackStatusPage');
    await navigator.bindingsSettled();
    navigator.toNamed('/requestStatusPage');
    await navigator.bindingsSettled();
    const search = container.find(TrackStatusSearchController);
    // The typed text acts as a marker: it would still be there if the second visit reused this
    // controller.
    search.textSearchCtrl.setText('123');
    navigator.back();
    navigator.toNamed('/requestStatusPage');
    await navigator.bindingsSettled();
    const again = container.find(TrackStatusSearchController);
    expect(again).not.toBe(search);
    expect(again.textSearchCtrl.text).toBe('');
  });
});
