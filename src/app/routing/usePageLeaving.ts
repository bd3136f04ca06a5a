import { NavContext, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useContext, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/** Whether the routed page has been left for good (see PageLeft), from the view stack's leave and enter events. */
export function usePageLeaving(): boolean {
  const nav = useContext(NavContext);
  const latest = useRef(nav);
  latest.current = nav;
  const location = useLocation();
  const [own] = useState(location.pathname);
  const [left, setLeft] = useState(false);
  useIonViewDidLeave(() => {
    const info = latest.current.routeInfo;
    if (info?.routeAction !== 'push' || info.routeDirection !== 'forward') setLeft(true);
  });
  useIonViewWillEnter(() => setLeft(false));
  // Its location shown again: the page is back, with or without an enter event first.
  if (left && location.pathname === own) setLeft(false);
  return left;
}
