/*
 * Opens the outage pages through the real route table and checks how long their controllers live.
 * Each test starts with a reset navigator and an emptied container, then registers the global
 * bindings, the stubbed use cases and the routes. Navigation is started without awaiting it, and
 * bindingsSettled marks the point from which a page's controller can be looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../../core/route/AppPages';
import { GlobalBindings } from '../../../core/services/GlobalBindings';
import { ShareData } from '../../../core/services/ShareData';
import { ResponseModel } from '../../../data/models/ResponseModel';
import { GetFailureCoordinatesUseCase } from '../../../domain/usecases/failure/GetFailureCoordinatesUseCase';
import { GetFailureMessageUseCase } from '../../../domain/usecases/failure/GetFailureMessageUseCase';
import { container } from '../../../framework/Container';
import { navigator } from '../../../framework/Navigator';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/FakeKeyValueStore';
import { keyValueStorePort } from '../../../platform/keyValueStore/KeyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage/FakeSecureStorage';
import { secureStoragePort } from '../../../platform/secureStorage/SecureStorage';
import { OutageAnnouncementController } from './OutageAnnouncementController';
import { OutageAnnouncementListController } from './OutageAnnouncementListController';

/**
 * A successful answer with no items stands in for both use cases, so the pages load without a
 * server.
 */
const empty = { call: async () => new ResponseModel({ statusCode: 200, data: [] }) };

describe('the outage binding', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    keyValueStorePort.use(new FakeKeyValueStore({ currentLanguage: 'th' }));
    secureStoragePort.use(new FakeSecureStorage());
    // Comes after both storage ports have their fakes, so ShareData starts on those.
    await ShareData.getInstance();
    navigator.reset();
    container.clearForTests();
    GlobalBindings.init();
    container.put(GetFailureCoordinatesUseCase, empty as unknown as GetFailureCoordinatesUseCase);
    container.put(GetFailureMessageUseCase, empty as unknown as GetFailureMessageUseCase);
    navigator.setRoutes(AppPages.routes);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    container.clearForTests();
  });

  it('each opening of the message list gets a fresh controller; the map keeps its own', async () => {
    void navigator.toNamed('/outage_announcement_page');
    // Without this wait the lookup could run before the page's binding has registered its
    // controller.
    await navigator.bindingsSettled();
    const map = container.find(OutageAnnouncementController);
    void navigator.toNamed('/outage_announcement_list_page');
    await navigator.bindingsSettled();
    const first = container.find(OutageAnnouncementListController);
    // Leaving the list must close its controller at once, as the next line checks without waiting.
    navigator.back();
    expect(first.isClosed).toBe(true);
    void navigator.toNamed('/outage_announcement_list_page');
    await navigator.bindingsSettled();
    const second = container.find(OutageAnnouncementListController);
    // A different instance that is still open shows that the closed one was not handed out again.
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // The map page stayed underneath the whole time, so opening and leaving the list twice must
    // neither replace nor close its controller.
    expect(container.find(OutageAnnouncementController)).toBe(map);
    expect(map.isClosed).toBe(false);
  });
});
