// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { FakeEmbeddedWebView } from '../../../platform/embeddedWebView/FakeEmbeddedWebView';
import { embeddedWebViewPort } from '../../../platform/embeddedWebView/EmbeddedWebView';
import type { EmbeddedWebViewEvent } from '../../../platform/embeddedWebView/EmbeddedWebView';
import { mount, settle } from '../widgetTestUtils';
import { EmbeddedWebViewHost } from './EmbeddedWebViewHost';
import { WebViewController } from './WebViewController';

afterEach(() => embeddedWebViewPort.reset());

// StrictMode mounts, unmounts and mounts again before the queued microtasks run, so the first one
// finds its host unmounted and only the second attaches.
it('under StrictMode the host mounted twice opens one page, which hears events; unmounting closes it', async () => {
  const views = new FakeEmbeddedWebView();
  embeddedWebViewPort.use(views);
  const heard: EmbeddedWebViewEvent['type'][] = [];
  const web = new WebViewController(
    { mode: 'viewer', url: 'https://example.com/', allows: () => true },
    (e) => heard.push(e.type),
  );
  const m = mount(<EmbeddedWebViewHost controller={web} visible />);
  await settle();
  // Exactly one session, still open; a page opened and closed again would show up as an extra
  // true.
  expect(views.sessions.map((s) => s.closed)).toEqual([false]);
  // Drops whatever was heard during opening, so only the load below counts.
  heard.length = 0;
  // Loads in every session, so a second live page would double the events.
  for (const s of views.sessions) s.load('https://example.com/next');
  expect(heard).toEqual(['urlChanged', 'finished']);
  m.unmount();
  await settle();
  expect(views.sessions.every((s) => s.closed)).toBe(true);
});
