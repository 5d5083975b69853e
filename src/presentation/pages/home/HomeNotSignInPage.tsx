/*
 * Shows the home tab to a visitor who isn't signed in. The news sections come in through HomeSlot,
 * and the add-meter box leads to the sign-in page. A pull looks up HomeController, gives it this
 * page's scroll element and returns the result of its onRefresh to PullToRefresh.
 */
import { useRef } from 'react';
import { container } from '../../../framework/Container';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { HomeController } from '../../controllers/home/HomeController';
import { PullToRefresh } from '../../widgets/layout/PullToRefresh';
import { HomeMaintainCautionWidget } from './HomeMaintainCautionWidget';
import { HomeSlot } from './HomeSlot';
import './home.css';

export const plusIcon = 'assets/images/icons/plus-icon.svg';

/** The guest home: a welcome, the news and a box that invites to add a meter (which means signing in). */
export const HomeNotSignInPage = observer(function HomeNotSignInPage() {
  // Filled by PullToRefresh through scrollRef, and read at the pull, when the element is mounted.
  const scroll = useRef<HTMLDivElement | null>(null);
  // The controller is made at the first pull, not when the page shows.
  const refresh = () => {
    const controller = container.find(HomeController);
    // Set before onRefresh, so that the controller already has this page's element when the
    // refresh starts.
    controller.scrollElement = scroll.current;
    return controller.onRefresh();
  };
  return (
    <div className="home-page" data-testid="home-guest" style={{ height: screenSize.height * 0.8 }}>
      <PullToRefresh onRefresh={refresh} scrollRef={scroll} style={{ height: '100%' }}>
        <div className="home-guest-column">
          <div className="home-welcome">{tr('home.welcome')}</div>
          <HomeSlot name="newsBanner" />
          <div style={{ height: 10 }} />
          <div className="home-add-meter" data-testid="home-add-meter">
            <button
              type="button"
              className="home-add-meter-button"
              aria-label={tr('home.meter.addMeter')}
              onClick={() => {
                // The box is a way to sign in here, not to the add-meter page; without that route
                // the tap does nothing.
                if (navigator.hasRoute('/signInPage')) void navigator.toNamed('/signInPage');
              }}
            >
              <img src={plusIcon} alt="" width={60} height={60} />
            </button>
            <div className="home-add-meter-text">{tr('home.meter.addMeter')}</div>
          </div>
          <div style={{ height: 10 }} />
          <HomeSlot name="news" />
        </div>
      </PullToRefresh>
      <HomeMaintainCautionWidget />
    </div>
  );
});
