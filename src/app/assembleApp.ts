import { HolderLogObserver } from '../core/logging/HolderLogObserver';
import { LogHistory } from '../core/logging/LogHistory';
import type { ServiceLocator } from '../core/di/ServiceLocator';
import { StateHolder } from '../core/state/StateHolder';
import { configureDependencies } from './configureDependencies';

/** Fills the container and has every holder's events and states recorded in the log history. */
export function assembleApp(c: ServiceLocator): ServiceLocator {
  configureDependencies(c);
  StateHolder.observer = new HolderLogObserver(c.get(LogHistory));
  return c;
}
