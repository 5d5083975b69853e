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
    if (ref.current) void controller.attach(ref.current);
    return () => void controller.detach();
  }, [controller]);
  return (
    <div ref={ref} className={`w-webview${visible ? '' : ' w-webview-hidden'}`} data-testid="webview-host" />
  );
}
