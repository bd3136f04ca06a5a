import { Registrar } from '../core/di/Registrar';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { registerCore } from '../core/register';
import { registerAccount } from '../features/account/register';
import { registerSpaces } from '../features/spaces/register';
import { registerTrendy } from '../features/trendy/register';
import { AppModule } from './AppModule';
import { registerApp } from './register';

/**
 * Fills the service container. Each part of the app registers what it owns at its place in
 * the app's one registration order, and gives its session steps; the parts give them in this
 * order, which is also the order of the session steps.
 */
export function configureDependencies(c: ServiceLocator): ServiceLocator {
  const r = new Registrar();
  registerCore(r);
  registerApp(r, new AppModule());
  registerAccount(r);
  registerSpaces(r);
  registerTrendy(r);
  return r.registerAll(c);
}
