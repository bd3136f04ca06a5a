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

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * The back, while an overlay is shown, goes to the topmost overlay only: the phone's back button
 * (the kit's back event) and the browser's back button, whose navigation is cancelled. An overlay
 * that closes on the back closes; one that waits for an answer stays; the page under them does
 * not move. Without the navigation API, or where the browser does not let the page cancel it, the
 * browser's back moves the page as before.
 */
export function backGoesToOverlays(win: Window): () => void {
  const doc = win.document;
  const hold = (e: Event) => {
    if (overlayShown(doc)) (e as BackButtonEvent).detail.register(holdPriority, () => undefined);
  };
  doc.addEventListener('ionBackButton', hold);
  const navigation = win.navigation;
  const onNavigate = (e: NavigateEvent) => {
    const current = navigation?.currentEntry;
    const back = e.navigationType === 'traverse' && current != null && e.destination.index < current.index;
    // The app's own steps back (its router's) are not the user's back.
    if (!back || !e.userInitiated || !e.cancelable || !overlayShown(doc)) return;
    e.preventDefault();
    doc.dispatchEvent(new Event('backbutton'));
  };
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    doc.removeEventListener('ionBackButton', hold);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
