import { vi } from 'vitest';
import { GetAppConfigsUseCase } from '../domain/usecases/app_config/GetAppConfigsUseCase';
import { GetMemberProfileImageUseCase } from '../domain/usecases/member/GetMemberProfileImageUseCase';
import { MemberUpdateActivityUseCase } from '../domain/usecases/member/MemberUpdateActivityUseCase';
import { lazyBindings } from '../framework/Binding';
import { container, type Key } from '../framework/Container';
import { navigator } from '../framework/Navigator';
import { MainBinding } from '../presentation/controllers/main/MainBinding';
import { MainController } from '../presentation/controllers/main/MainController';
import { SignInBinding } from '../presentation/controllers/sign_in/SignInBinding';
import { SignOutBinding } from '../presentation/controllers/sign_out/SignOutBinding';
import { configWith, freshApp, ok } from './mainHarness';

const Page = () => null;

/** A use case that answers through `call`, registered for the run so that the bindings keep it. */
export function fakeUseCase<T>(key: Key<T>, call: (...args: never[]) => unknown): void {
  container.put(key, { call } as unknown as T, { permanent: true });
}

/**
 * A fresh app on the main page with its real bindings (main page and sign-out) over fake use cases of the main
 * controller; the sign-in routes with the real sign-in binding. The main controller's consent wait is skipped.
 */
export async function accountApp(options: { signedIn?: boolean; store?: Record<string, string> } = {}) {
  const app = await freshApp(options);
  const activity = vi.fn(async () => ok(true));
  fakeUseCase(
    GetAppConfigsUseCase,
    vi.fn(async () => ok(configWith('meter', 'failure'))),
  );
  fakeUseCase(
    GetMemberProfileImageUseCase,
    vi.fn(async () => ok(new Uint8Array([1, 2, 3]))),
  );
  fakeUseCase(MemberUpdateActivityUseCase, activity);
  vi.spyOn(MainController.prototype, 'pdpa').mockResolvedValue(undefined);
  const mainBindings = lazyBindings(async () => [new MainBinding(), new SignOutBinding()]);
  const signIn = new SignInBinding();
  navigator.setRoutes([
    { name: '/mainPage', page: Page, bindings: mainBindings },
    ...['/signInPage', '/signInOskanPage', '/signInSetPinCodePage', '/signInVerifyIdentityPage'].map(
      (name) => ({ name, page: Page, bindings: signIn }),
    ),
    { name: '/maintainPage', page: Page },
  ]);
  navigator.ensureRoot('/mainPage');
  await navigator.bindingsSettled();
  return { ...app, activity, first: container.find(MainController) };
}

/** The stack's route names, pages and dialogs alike. */
export const stackNames = () => navigator.entries.map((e) => e.name);

/** Past the next frame, where ready calls and adoptions happen in Node. */
export const nextFrames = () => new Promise((r) => setTimeout(r, 40));
