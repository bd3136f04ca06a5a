import { Token } from '../di/ServiceLocator';

export type RouteParams = Readonly<Record<string, string>>;

/** Navigation by route name, as the pages and holders use it. */
export interface AppRouter {
  /** Replaces the page stack with the route's ancestors and page. */
  goNamed(name: string, params?: RouteParams, extra?: unknown): void;
  /** Replaces the page stack with the pages of a location. */
  go(location: string, extra?: unknown): void;
  /** Puts the named route's page on top of the current one. */
  pushNamed(name: string, params?: RouteParams, extra?: unknown): void;
  /** Removes the top page. */
  pop(): void;
}

export const AppRouter = new Token<AppRouter>('AppRouter');
