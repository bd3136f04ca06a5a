import type { ReactNode } from 'react';
import { matchPath } from 'react-router';
import type { RouteParams } from '../../core/routing/AppRouter';

/** One route: a top-level path begins with "/", a child's path is one segment under its parent's. */
export interface RouteEntry {
  readonly name: string;
  readonly path: string;
  /** The parent route's name; none for a top-level route. */
  readonly parent?: string;
  /** The page for the location's parameters and the navigation's extra (none for a typed location). Never throws. */
  readonly page: (params: RouteParams, extra: unknown) => ReactNode;
}

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: RouteParams;
  /** The full path with its parameter placeholders, e.g. /space/:spaceId/more. */
  readonly pattern: string;
}

/** The app's routes by name and by full path. */
export class RouteTable {
  private readonly byName = new Map<string, RouteEntry & { fullPath: string }>();

  constructor(readonly entries: readonly RouteEntry[]) {
    for (const entry of entries) {
      if (this.byName.has(entry.name)) throw new Error(`Route "${entry.name}" is listed twice`);
      let fullPath = entry.path;
      if (entry.parent !== undefined) {
        const parent = this.byName.get(entry.parent);
        if (!parent) throw new Error(`Route "${entry.name}" is listed before its parent "${entry.parent}"`);
        fullPath = `${parent.fullPath.replace(/\/$/, '')}/${entry.path}`;
      }
      this.byName.set(entry.name, { ...entry, fullPath });
    }
  }

  private entry(name: string) {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`No route is named "${name}"`);
    return entry;
  }

  fullPath(name: string): string {
    return this.entry(name).fullPath;
  }

  /** The location of a named route with its parameters filled in. */
  locationOf(name: string, params: RouteParams = {}): string {
    return this.entry(name).fullPath.replace(/:(\w+)/g, (_, key: string) => {
      const value = params[key];
      if (value === undefined || value === '') throw new Error(`Route "${name}" needs the parameter ${key}`);
      return encodeURIComponent(value);
    });
  }

  /** The route a location shows, in table order; none when nothing matches. */
  match(pathname: string): RouteMatch | undefined {
    for (const entry of this.byName.values()) {
      const m = matchPath({ path: entry.fullPath, end: true, caseSensitive: true }, pathname);
      if (m) return { entry, params: m.params as RouteParams, pattern: entry.fullPath };
    }
    return undefined;
  }

  /** The location of the parent page of a location, with the same parameters; none at the top level. */
  parentLocation(pathname: string): string | undefined {
    const m = this.match(pathname);
    if (m?.entry.parent === undefined) return undefined;
    return this.locationOf(m.entry.parent, m.params);
  }
}
