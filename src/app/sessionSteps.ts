/*
 * Registers callbacks on a session that send load events to the app-wide holders at its start and
 * reset events at its end. Each callback looks its holder up through the given function only when
 * it runs, so registering the steps needs no holder to exist yet.
 */
import { IdentityInfoController, IdentityInfoFetchEvent, IdentityInfoResetEvent } from '../features/account/identity/IdentityInfoController';
import { SystemPermissionCheckEvent, SystemPermissionController } from '../features/account/permissions/SystemPermissionController';
import type { SessionLifecycle } from '../features/account/session/SessionLifecycle';
import { AuthCheckEvent, AuthController } from '../features/account/state/AuthController';
import { PersonalInfoController, PersonalInfoFetchEvent, PersonalInfoResetEvent } from '../features/account/state/PersonalInfoController';
import { SpacesController, SpacesFetchEvent, SpacesResetEvent } from '../features/spaces/state/SpacesController';
import { ThemeController, ThemeLoadEvent } from './theme/ThemeController';

/**
 * Accepts a class with whatever constructor arguments, abstract ones included, and gives back its
 * instance type.
 */
type Lookup = <H>(key: abstract new (...args: never[]) => H) => H;

/**
 * Steps given this list are meant for the app's start alone; those without it also run after a
 * sign-in.
 */
const atLaunch = ['launch'] as const;

/**
 * The one list of what the app-wide holders load, in this order, when the app starts
 * (wherever it opens) and after a sign-in, and of what they forget when the session ends.
 */
export function registerSessionSteps(session: SessionLifecycle, get: Lookup): void {
  // Registration order is the running order, so the theme comes before the steps that fetch user
  // data.
  session.onStart(() => get(ThemeController).add(new ThemeLoadEvent()), atLaunch);
  session.onStart(() => get(AuthController).add(new AuthCheckEvent()), atLaunch);
  session.onStart(() => get(PersonalInfoController).add(new PersonalInfoFetchEvent()));
  session.onStart(() => get(SystemPermissionController).add(new SystemPermissionCheckEvent()), atLaunch);
  session.onStart(() => get(IdentityInfoController).add(new IdentityInfoFetchEvent()));
  session.onStart(() => get(SpacesController).add(new SpacesFetchEvent()));

  // Only the holders of the user's own data are reset; theme, sign-in and permissions have no end
  // step.
  session.onEnd(() => get(PersonalInfoController).add(new PersonalInfoResetEvent()));
  session.onEnd(() => get(IdentityInfoController).add(new IdentityInfoResetEvent()));
  session.onEnd(() => get(SpacesController).add(new SpacesResetEvent()));
}
