import { useEffect, useRef } from 'react';
import type { WebViewController } from './WebViewController';
import './webview.css';

/**
 * The place of a web view in a page's body: the web page is opened over it at once, and shown only when `visible`
 * (it goes on loading while hidden). Unmounting closes the web page; mounting again opens it again.
 */
export function EmbeddedWebViewHost({
  controller,
  visible,
}: {
  controller: WebViewController;
  visible: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = ref.current;
    let mounted = true;
    // Opened at the end of the task: a host that StrictMode unmounts and mounts again at once opens one page, not
    // two frames side by side for a moment.
    queueMicrotask(() => {
      if (mounted && host) void controller.attach(host);
    });
    return () => {
      mounted = false;
      void controller.detach();
    };
  }, [controller]);
  return (
    <div ref={ref} className={`w-webview${visible ? '' : ' w-webview-hidden'}`} data-testid="webview-host" />
  );
}
