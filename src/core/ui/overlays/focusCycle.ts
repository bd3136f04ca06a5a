import type { KeyboardEvent } from 'react';

const focusable = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Puts the focus on the overlay itself unless it is inside already; Tab then reaches its first control. */
export function focusInside(container: HTMLElement | null): void {
  if (!container || container.contains(document.activeElement)) return;
  container.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab among the controls of an overlay: past the last comes the first, and the other way round. */
export function cycleFocus(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Tab') return;
  const controls = [...e.currentTarget.querySelectorAll<HTMLElement>(focusable)];
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? controls.length - 1 : undefined) : at === controls.length - 1 ? 0 : undefined;
  if (next === undefined) return;
  e.preventDefault();
  controls[next].focus();
}
