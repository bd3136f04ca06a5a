import { registerInOrder } from '../core/di/Registration';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { coreSessionSteps } from '../core/register';
import type { SessionStep } from '../core/session/sessionSteps';
import { accountSessionSteps } from '../features/account/register';
import { spacesSessionSteps } from '../features/spaces/register';
import { AppModule } from './AppModule';
import { appRegistrations } from './register';
import { coreAndFeatureRegistrations, registrationOrder } from './registrationOrder';

/** What the app-wide holders load when a session starts and forget when it ends, part by part. */
export const appSessionSteps: readonly SessionStep[] = [...coreSessionSteps, ...accountSessionSteps, ...spacesSessionSteps];

/** Fills the service container in the app's one registration order. */
export function configureDependencies(c: ServiceLocator): ServiceLocator {
  const app = appRegistrations(new AppModule(), appSessionSteps);
  return registerInOrder(c, registrationOrder(app), [app, ...coreAndFeatureRegistrations]);
}
