import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { modelExtra } from './routeExtras';

/** What the app's router keeps in the location state of its navigations. */
interface VisitState {
  readonly navigation?: number;
  readonly extra?: unknown;
}

/**
 * The current visit of a page: a key that changes with every navigation to its location, and
 * that navigation's extra. The view stack keeps a left page and shows it again for the next
 * navigation to the same route, so a page keys its content by the visit to start afresh.
 */
export function useVisit<T>(first: T, model?: { fromJson(json: unknown): T }): { key: string; value: T } {
  const location = useLocation();
  const state = location.state as VisitState | null;
  const [visit, setVisit] = useState(() => ({ pathname: location.pathname, navigation: state?.navigation, value: first }));
  if (location.pathname === visit.pathname && state?.navigation !== undefined && state.navigation !== visit.navigation) {
    const value = model ? (modelExtra(model, state.extra) ?? visit.value) : visit.value;
    setVisit({ pathname: visit.pathname, navigation: state.navigation, value });
  }
  return { key: String(visit.navigation), value: visit.value };
}
