import { useEffect } from 'react';
import { afterNextFrame } from './framework/frame';
import { dismissBootSplash } from './presentation/pages/splash/bootSplash';

/** Shown when start-up stops before the app root exists. Plain text: translations may not be loaded. */
export function StartupErrorPage({ error }: { error: unknown }) {
  // The splash of index.html and the phone's launch screen would otherwise hide this page.
  useEffect(() => afterNextFrame(dismissBootSplash), []);
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif', color: '#63666A' }}>
      <h1 style={{ color: '#FE5000', fontSize: 22 }}>แอปเริ่มทำงานไม่ได้ / The app could not start</h1>
      <p style={{ wordBreak: 'break-word' }}>{reason}</p>
      <button type="button" onClick={() => location.reload()} style={{ marginTop: 16, padding: '8px 16px' }}>
        ลองอีกครั้ง / Try again
      </button>
    </div>
  );
}
