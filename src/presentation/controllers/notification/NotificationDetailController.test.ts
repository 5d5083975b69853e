/*
 * Runs openUrl over a table of addresses and checks which of two ways out each one takes: the
 * system opener, the browser view or neither. A fake opener records the calls; it is new for each
 * test and the port is reset afterwards, so no row sees another's calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationDetailModel } from '../../../data/models/NotificationDetailModel';
import type { GetNotificationDetailUseCase } from '../../../domain/usecases/notification/GetNotificationDetailUseCase';
import { FakeLinkOpener } from '../../../platform/linkOpener/FakeLinkOpener';
import { linkOpenerPort } from '../../../platform/linkOpener/LinkOpener';
import { NotificationDetailController } from './NotificationDetailController';

let opener: FakeLinkOpener;
beforeEach(() => {
  opener = new FakeLinkOpener();
  linkOpenerPort.use(opener);
});
afterEach(() => linkOpenerPort.reset());

describe("the notification's own address", () => {
  it.each([
    ['a bare host gets "http://"', 'example.com/a', [], ['http://example.com/a']],
    ['a web address as it is', 'https://example.com/a', [], ['https://example.com/a']],
    ['mail goes to the system unchanged', 'mailto:care@example.com', ['mailto:care@example.com'], []],
    ["another app's link goes to the system", 'line://ti/p/@utility', ['line://ti/p/@utility'], []],
    ['a script is refused', 'javascript:alert(1)', [], []],
    ['a device file is refused', 'file:///etc/hosts', [], []],
    ['an intent is refused', 'intent://scan/#Intent;scheme=zxing;end', [], []],
  ])('%s', async (_what, link, urls, views) => {
    // openUrl does not touch the use case, so an empty object is enough here.
    const c = new NotificationDetailController({} as GetNotificationDetailUseCase);
    // Both languages get the same link, so the result does not depend on the current language.
    await c.openUrl(new NotificationDetailModel({ url: link, urlEn: link }));
    expect(opener.urls).toEqual(urls);
    expect(opener.browserViews).toEqual(views);
  });
});
