import type { FocusEvent } from 'react';

/** Puts the focus on the overlay itself unless it is inside already; Tab then reaches its first control, and the kit's modal keeps it inside. */
export function focusInside(container: HTMLElement | null): void {
  if (!container || container.contains(document.activeElement)) return;
  container.focus({ preventScroll: true });
}

const firstControl = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

/**
 * The last stop in an overlay, after its controls. The kit's modal brings the focus back when it
 * moves to the page outside, but past the end of the document it moves to no element the kit could
 * see; from here it goes back to the overlay's first control instead.
 */
export function FocusEnd() {
  const back = (e: FocusEvent<HTMLElement>) => e.currentTarget.parentElement?.querySelector<HTMLElement>(firstControl)?.focus();
  return <span tabIndex={0} aria-hidden="true" onFocus={back} />;
}
