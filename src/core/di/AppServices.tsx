import { createContext, useContext, type ReactNode } from 'react';
import type { ImagePicker } from '../../platform/imagePicker/ImagePicker';
import type { LogHistory } from '../logging/LogHistory';
import type { AppRouter } from '../routing/AppRouter';
import type { Key } from './ServiceLocator';

/** The behaviour captcha a form shows before it asks for an SMS code. */
export interface Captcha {
  /** Shows the captcha; onPass runs when the user passes. */
  show(onPass: () => void): void;
  dispose(): void;
}

/** New holders for the page that owns them, from the container's factories only. */
export interface PageHolderFactories {
  make<H>(key: Key<H>): H;
  makeWithParam<H, P>(key: Key<H>, param: P): H;
}

/** What the view tree uses of the app besides its holders. */
export interface AppServices {
  readonly router: AppRouter;
  readonly imagePicker: ImagePicker;
  readonly captcha: Captcha;
  readonly log: LogHistory;
  readonly pageHolders: PageHolderFactories;
}

const AppServicesContext = createContext<AppServices | null>(null);

/** Gives the tree below it the app's services. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services given to the tree. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services are provided to this view');
  return services;
}
