import { useIonViewDidEnter } from '@ionic/react';
import type { RefObject } from 'react';

/**
 * Focuses the field each time the page has entered. A page is hidden until its transition
 * ends, which a focus on mount does not survive; once it has entered, the field takes the
 * focus at once, so that the first frame of the page is one the user can type into.
 */
export function useFocusOnEnter(field: RefObject<{ focus(): void } | null>): void {
  useIonViewDidEnter(() => field.current?.focus());
}
