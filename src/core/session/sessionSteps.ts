import type { ServiceLocator } from '../di/ServiceLocator';
import type { SessionLifecycle, StartOccasion } from './SessionLifecycle';

/** A step of an app-wide holder that the one `SessionLifecycle` runs, taking the holder from the container. */
export type SessionStep = (session: SessionLifecycle, c: ServiceLocator) => void;

/** What an app-wide holder loads when the app starts and after a sign-in. */
export const onSessionStart =
  (step: (c: ServiceLocator) => void, occasions?: readonly StartOccasion[]): SessionStep =>
  (session, c) =>
    session.onStart(() => step(c), occasions);

/** What an app-wide holder forgets when the session ends. */
export const onSessionEnd =
  (step: (c: ServiceLocator) => void): SessionStep =>
  (session, c) =>
    session.onEnd(() => step(c));

/** What is let go of before the account goes, while its token still works. */
export const onSessionLeave =
  (step: (c: ServiceLocator) => Promise<void>): SessionStep =>
  (session, c) =>
    session.onLeave(() => step(c));

/** Gives a session the steps, in their order. */
export function withSessionSteps(session: SessionLifecycle, steps: readonly SessionStep[], c: ServiceLocator): SessionLifecycle {
  for (const add of steps) add(session, c);
  return session;
}
