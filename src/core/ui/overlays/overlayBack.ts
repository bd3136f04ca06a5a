import { Capacitor } from '@capacitor/core';

/**
 * Whether a modal overlay is shown: one of the kit's (whose modal marks its dialog inside its
 * shadow root; a closed one stays in the document, hidden, and one that is closing takes no
 * more input) or another, such as the captcha.
 */
export function overlayShown(doc: Document): boolean {
  return [...doc.querySelectorAll<HTMLElement>('ion-modal, [aria-modal="true"]')].some((el) => el.checkVisibility() && el.style.pointerEvents !== 'none');
}

/** Below the kit's overlays, which take the back at 100 when it closes them, and above the pages (0). */
const holdPriority = 99;

const overlayKinds = ['Modal', 'ActionSheet', 'Alert', 'Popover'];

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * The back, while an overlay is shown, goes to the topmost overlay only: the phone's back button
 * (the kit's back event) and the browser's back button, whose navigation is cancelled. An overlay
 * that closes on the back closes; one that waits for an answer stays; the page under them does
 * not move. Without the navigation API, or where the browser does not let the page cancel it, the
 * browser's back moves the page as before.
 *
 * From the document's first entry (after a start or a reload, and on the tabs, since a tab switch
 * replaces the entry) the browser's back would leave the document, which no page can cancel: an
 * overlay shown there stands on an entry of its own, at the same location, that it steps off when
 * it closes. The router sees neither step; a back to the entry under it, with no overlay shown,
 * leaves the app as it would have.
 * On the phone the back button reaches the overlays without such entries.
 */
export function backGoesToOverlays(win: Window): () => void {
  const doc = win.document;
  const navigation = win.navigation;
  /** The entries that overlays have stood on, by id, with the id of the entry under each. */
  const stands = new Map<string, string>();
  /** Of those, the ones whose overlay has not closed yet. */
  const open = new Set<string>();
  const isUnder = (id: string) => [...stands.values()].includes(id);
  let routerSkipsPop = false;

  const hold = (e: Event) => {
    if (overlayShown(doc)) (e as BackButtonEvent).detail.register(holdPriority, () => undefined);
  };
  const stand = () => {
    const current = navigation?.currentEntry;
    if (!navigation || !current || Capacitor.isNativePlatform() || open.has(current.id) || navigation.entries()[current.index - 1]?.sameDocument) return;
    win.history.pushState(win.history.state, '', win.location.href);
    const id = navigation.currentEntry!.id;
    stands.set(id, current.id);
    open.add(id);
  };
  const stepOff = () => {
    if (overlayShown(doc)) return;
    open.clear();
    const current = navigation?.currentEntry;
    if (current && stands.has(current.id)) win.history.back();
  };
  const onNavigate = (e: NavigateEvent) => {
    const current = navigation?.currentEntry;
    if (e.navigationType !== 'traverse' || current == null) return;
    const destination = e.destination;
    // The app's own steps back (its router's) are not the user's back.
    if (destination.index < current.index && e.userInitiated && e.cancelable) {
      // An overlay that is still coming up stands on its entry already.
      if (overlayShown(doc) || (open.has(current.id) && stands.get(current.id) === destination.id)) {
        e.preventDefault();
        doc.dispatchEvent(new Event('backbutton'));
        return;
      }
      if (isUnder(destination.id)) {
        e.preventDefault();
        const beforeApp = destination.index - current.index - 1;
        // Once the cancelled step is over.
        win.setTimeout(() => win.history.go(beforeApp));
        return;
      }
    }
    routerSkipsPop = stands.get(current.id) === destination.id || stands.get(destination.id) === current.id;
  };
  const onPop = (e: PopStateEvent) => {
    if (!routerSkipsPop) return;
    routerSkipsPop = false;
    e.stopImmediatePropagation();
  };

  doc.addEventListener('ionBackButton', hold);
  // Captured: the kit's wrappers do not let every overlay event rise to the document.
  for (const kind of overlayKinds) {
    doc.addEventListener(`ion${kind}WillPresent`, stand, true);
    doc.addEventListener(`ion${kind}DidDismiss`, stepOff, true);
  }
  navigation?.addEventListener('navigate', onNavigate);
  // Before the router's own listener, which is added when it mounts.
  win.addEventListener('popstate', onPop, true);
  return () => {
    doc.removeEventListener('ionBackButton', hold);
    for (const kind of overlayKinds) {
      doc.removeEventListener(`ion${kind}WillPresent`, stand, true);
      doc.removeEventListener(`ion${kind}DidDismiss`, stepOff, true);
    }
    navigation?.removeEventListener('navigate', onNavigate);
    win.removeEventListener('popstate', onPop, true);
  };
}
