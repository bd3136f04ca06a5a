import { Registrar } from '../core/di/Registrar';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { registerCore } from '../core/register';
import { registerAccount } from '../features/account/register';
import { registerSpaces } from '../features/spaces/register';
import { registerTrendy } from '../features/trendy/register';
import { AppModule } from './AppModule';
import { registerApp } from './register';

/**
 * What every part of the app registers, each at its place in the app's one registration
 * order, with its session steps; the parts give them in this order, which is also the order
 * of the session steps.
 */
export function appRegistrar(): Registrar {
  const r = new Registrar();
  registerCore(r);
  registerApp(r, new AppModule());
  registerAccount(r);
  registerSpaces(r);
  registerTrendy(r);
  return r;
}

/** Fills the service container. */
export function configureDependencies(c: ServiceLocator): ServiceLocator {
  return appRegistrar().registerAll(c);
}
