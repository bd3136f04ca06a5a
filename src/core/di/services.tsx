import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Key } from './ServiceLocator';

/** The lookups that the view tree may make: the app's kept services and new objects of its factories. */
export interface Services {
  get<T>(key: Key<T>, name?: string): T;
  getWithParam<T, P>(key: Key<T>, param: P): T;
}

const ServicesContext = createContext<Services | null>(null);

/** Gives the tree below it the app's services. */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services given to the tree; used by the holder bindings to make a page's own holders. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services are provided to this view');
  return services;
}

/** A service the app keeps for the whole run (the router, the image picker, the log history), looked up once per mount. */
export function useService<T>(key: Key<T>): T {
  const services = useServices();
  const [service] = useState(() => services.get(key));
  return service;
}
