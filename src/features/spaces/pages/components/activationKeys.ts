import type { KeyboardEvent } from 'react';

/** Enter and Space press an element that acts as a button. */
export const onActivationKey = (press: () => void) => (e: KeyboardEvent) => {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  press();
};
