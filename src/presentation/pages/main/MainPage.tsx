/*
 * Builds the main screen from the tab list and current tab that MainController holds. The app bar,
 * the body, the bottom bar and the page label each read buildMenuList and currentTab for
 * themselves, so one index decides them all. A tap in the bottom bar goes to onTapTab, and the
 * changed tab then comes back through the observers. Tab bodies are found by the item's page name,
 * with MainSlots able to supply the component for tabs 1 to 4.
 */
import { useMemo, type ComponentType } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { screenSize } from '../../../framework/screen';
import { base64ToBytes } from '../../../platform/base64';
import { MainController } from '../../controllers/main/MainController';
import { MainSlots } from '../../controllers/main/MainSlots';
import type { TabPage } from '../../controllers/main/MenuBottomBarItemsModel';
import { MemberAvatar } from '../../widgets/avatar/MemberAvatar';
import { Appbar } from '../../widgets/layout/appbar/Appbar';
import { Layout } from '../../widgets/layout/Layout';
import { HomeNotSignInPage } from '../home/HomeNotSignInPage';
import { HomePage } from '../home/HomePage';
import { NavBarIcon } from './NavBarIcon';
import './main.css';
import { lazyPage } from '../../../framework/lazyPage';

export const logoName = 'assets/images/logo-name.png';
export const outageIcon = 'assets/images/icons/power-failure.svg';
export const bellIcon = 'assets/images/icons/bell-icon.svg';

/**
 * The body of a tab that has no component registered in its slot.
 */
const EmptyTab = () => <div className="main-tab-empty" />;
/** The meters tab's body, loaded when the tab is first shown. */
const MetersTab = lazyPage('ManageMeterListMainPage', () => import('../meter/ManageMeterListMainPage'));

/**
 * Returns existing components and creates none: a component made during render would be a new type
 * each time, and React would unmount the tab and lose its state.
 */
function tabBody(page: TabPage): ComponentType {
  switch (page) {
    case 'home':
      return HomePage;
    case 'homeGuest':
      return HomeNotSignInPage;
    case 'meters':
      // A component in the slot wins over the built-in list. The slot numbers follow the tab
      // positions, with the home tab at 0 decided above without a slot.
      return MainSlots.tabPages[1] ?? MetersTab;
    case 'payment':
      return MainSlots.tabPages[2] ?? EmptyTab;
    case 'report':
      return MainSlots.tabPages[3] ?? EmptyTab;
    case 'more':
      return MainSlots.tabPages[4] ?? EmptyTab;
    // Takes the 'empty' name that TabBody passes when there is no item.
    default:
      return EmptyTab;
  }
}

/**
 * Skips a route the navigator doesn't have, so a button for such a page does nothing.
 */
function open(route: string): void {
  if (navigator.hasRoute(route)) void navigator.toNamed(route);
}

function decoded(base64: string): Uint8Array | undefined {
  // Empty text means no picture, and is settled before any decoding.
  if (base64 === '') return undefined;
  try {
    return base64ToBytes(base64);
  } catch {
    // Malformed base64 costs just the picture; thrown during render, the error would take the app
    // bar down with it.
    return undefined;
  }
}

const Bell = observer(function Bell({ controller }: { controller: MainController }) {
  // The badge below needs a count of at least 1, so zero shows the plain bell.
  const count = controller.countNotification;
  return (
    <button
      type="button"
      className="main-action"
      aria-label={tr('system.accessibility.notifications')}
      onClick={() => open('/notification')}
    >
      <span className="main-bell">
        <img src={bellIcon} alt="" width={25} />
        {count >= 1 && (
          <span className="main-bell-badge" data-testid="bell-badge">
            {count}
          </span>
        )}
      </span>
    </button>
  );
});

const Avatar = observer(function Avatar({ controller }: { controller: MainController }) {
  // The bar can render again for reasons that have nothing to do with the picture. The memo
  // decodes when the text changes and otherwise hands on the same byte array.
  const picture = useMemo(() => decoded(controller.imageProfile), [controller.imageProfile]);
  return <MemberAvatar size={45} picture={picture} onTap={() => open('/memberProfilePage')} />;
});

const MainAppBar = observer(function MainAppBar({ controller }: { controller: MainController }) {
  const tab = controller.currentTab;
  // Can be undefined when the index has no entry in the list, hence the optional access to the
  // title further down.
  const item = controller.buildMenuList()[tab];
  // The closing gap of both action lists; it has a key because it is an element of an array.
  const end = <span className="main-gap" key="end" />;
  // The home tab has a bar of its own: a logo in place of a title, then outages, the bell, and
  // either the avatar or a sign-in button, depending on the login state at this render.
  if (tab === 0) {
    return (
      <Appbar
        enableLeading
        leadingWidth={160}
        leading={<img className="main-logo" src={logoName} alt="Oskan Lumora" />}
        actions={[
          <button
            key="outage"
            type="button"
            className="main-action"
            aria-label={tr('system.accessibility.outages')}
            onClick={() => open('/outage_announcement_page')}
          >
            <img src={outageIcon} alt="" width={25} />
          </button>,
          <span className="main-gap" key="g1" />,
          <Bell key="bell" controller={controller} />,
          <span className="main-gap" key="g2" />,
          ShareData.isLogin() ? (
            <Avatar key="avatar" controller={controller} />
          ) : (
            <button key="signIn" type="button" className="main-sign-in" onClick={() => open('/signInPage')}>
              {tr('home.button.signIn')}
            </button>
          ),
          end,
        ]}
      />
    );
  }
  // Adding a meter is offered on tab 1 to a signed-in user; in other cases the bar has just the
  // closing gap.
  const actions =
    tab === 1 && ShareData.isLogin()
      ? [
          <button
            key="add"
            type="button"
            className="main-action"
            aria-label={tr('system.accessibility.addMeter')}
            onClick={() => void controller.addMeter()}
          >
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
              <path
                fill="currentColor"
                d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
              />
            </svg>
          </button>,
          end,
        ]
      : [end];
  // An item without a title passes undefined, so tr isn't called with an empty key.
  return <Appbar enableLeading={false} title={item?.title ? tr(item.title) : undefined} actions={actions} />;
});

const BottomBar = observer(function BottomBar({ controller }: { controller: MainController }) {
  // Each build of the bar builds the tab list again, so a change of the sign-in state or a flag shows.
  const list = controller.buildMenuList();
  return (
    // The tab list inside a navigation landmark: a tablist role on the nav itself would drop the landmark.
    <nav aria-label={tr('system.accessibility.mainMenu')}>
      <div className="main-bottom-bar" role="tablist" aria-label={tr('system.accessibility.mainMenu')}>
        {list.map((item, i) => (
          <NavBarIcon
            key={i}
            icon={item.icon}
            activeIcon={item.activeIcon}
            label={tr(item.label)}
            selected={controller.currentTab === i}
            length={list.length}
            enabled={item.enabled}
            onTap={() => controller.onTapTab(i)}
            maintainIcon={item.maintainIcon}
            screenWidth={screenSize.width}
          />
        ))}
      </div>
    </nav>
  );
});

const TabBody = observer(function TabBody({ controller }: { controller: MainController }) {
  // Read from the same list and index as the bottom bar, so the body belongs to the tab marked as
  // selected.
  const item = controller.buildMenuList()[controller.currentTab];
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. When the page
  // name changes, so does the component type, and React mounts the new tab from scratch.
  const Body = tabBody(item?.page ?? 'empty');
  return <Body />;
});

/** The frame of the app once started: the tab's app bar, its body and the five tabs. */
const MainPage = observer(function MainPage() {
  const controller = useFind(MainController);
  // The controller is found once here and passed down, so the bar, the body and the bottom bar
  // work on the same instance.
  const item = controller.buildMenuList()[controller.currentTab];
  // The home tab's bar shows the logo, not a title: its page is named by the tab.
  const label = item && !item.title ? tr(item.label) : undefined;
  return (
    <Layout
      label={label}
      physics="bouncing"
      appBar={<MainAppBar controller={controller} />}
      sections={[<TabBody key="body" controller={controller} />]}
      bottomBar={<BottomBar controller={controller} />}
    />
  );
});

export default MainPage;
