// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { FakeSplashScreen } from '../../../platform/splashScreen/FakeSplashScreen';
import { splashScreenPort } from '../../../platform/splashScreen/SplashScreen';
import { bootSplashId, dismissBootSplash } from './bootSplash';

// Takes the fake launch screen out of the shared port again after the test.
afterEach(() => splashScreenPort.reset());

it("takes away index.html's splash each time and the phone's launch screen once per run", () => {
  const launch = new FakeSplashScreen();
  splashScreenPort.use(launch);
  for (let i = 0; i < 2; i++) {
    // a restart draws the splash route again; a second splash element must go too
    document.body.innerHTML = `<div id="${bootSplashId}"></div><div id="root"></div>`;
    dismissBootSplash();
    expect(document.getElementById(bootSplashId)).toBeNull();
    // Guards against clearing more than the splash: the app's own root must survive.
    expect(document.getElementById('root')).not.toBeNull();
  }
  // Two calls give one hide, because the module's flag stays set after the first. Another test in
  // this file would start with it already set.
  expect(launch.hidden).toBe(1);
});
