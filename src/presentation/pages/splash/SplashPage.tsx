/*
 * Shows the splash artwork, the app version and, when the controller reports a failure, an error
 * with a retry button. Mounting the page hands over from the boot splash, which stays up until
 * this page has had a frame to draw. The start-up work and the way to the next page are left to
 * the controller, so this view just reads its state and calls retry.
 */
import { useEffect } from 'react';
import { afterNextFrame } from '../../../framework/frame';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { SplashController } from '../../controllers/splash/SplashController';
import { Layout } from '../../widgets/layout/Layout';
import { dismissBootSplash } from './bootSplash';
import './splash.css';

export const splashPictures = {
  background: 'assets/images/splash_2025_bg.png',
  logo: 'assets/images/oskan_2025_logo.png',
  name: 'assets/images/oskan_lumora_2025_name.png',
};

/**
 * The artwork and the version line; the controller does the start-up work behind it. When that work stops on an
 * error, the error text and a retry.
 */
const SplashPage = observer(function SplashPage() {
  const c = useFind(SplashController);
  // The empty dependency list makes this run once per mount. Removing the boot splash before this
  // page is drawn could let an empty screen show through. The arrow passes on what afterNextFrame
  // returns, which React takes as the effect's clean-up.
  useEffect(() => afterNextFrame(dismissBootSplash), []);
  // The box gets the screen height as an inline style; a height of 0 is falsy and leaves the size
  // to the style sheet.
  return (
    <Layout
      physics="bouncing"
      sections={[
        <div
          className="splash-box"
          key="box"
          style={screenSize.height ? { height: screenSize.height } : undefined}
        >
          <img className="splash-bg" src={splashPictures.background} alt="" />
          <div className="splash-content">
            <img className="splash-logo" src={splashPictures.logo} alt="" />
            <img className="splash-name" src={splashPictures.name} alt="Oskan Lumora" />
          </div>
          {c.failed && (
            <div className="splash-error" role="alert" data-testid="splash-error">
              <p>{tr('error.occurred')}</p>
              <button type="button" className="splash-retry" onClick={() => c.retry()}>
                {tr('system.button.retry')}
              </button>
            </div>
          )}
          <div className="splash-version" data-testid="splash-version">
            {tr('system.label.splashScreen.appVersion', {
              appVersion: c.appVersion,
              buildNumber: c.buildNumber,
            })}
          </div>
        </div>,
      ]}
    />
  );
});

export default SplashPage;
