import { useEffect } from 'react';
import { afterNextFrame } from '../../../framework/frame';
import { dismissBootSplash } from './bootSplash';

// index.html draws the same splash (#boot-splash) before the script runs: keep the two alike.
export default function SplashPage() {
  useEffect(() => afterNextFrame(dismissBootSplash), []);
  return (
    <div
      className="splash-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <h1 style={{ color: 'var(--app-primary, #fe5000)' }}>Oskan Lumora</h1>
    </div>
  );
}
