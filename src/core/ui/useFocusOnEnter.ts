import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from './afterNextFrame';

/**
 * Focuses the field each time the page has entered. A page is hidden until its transition
 * ends, which a focus on mount does not survive; the focus waits for the page's first frame,
 * so that frame does not also carry the focus's layout. Leaving first cancels it.
 */
export function useFocusOnEnter(field: RefObject<{ focus(): void } | null>): void {
  const pending = useRef<() => void>(undefined);
  const cancel = () => {
    pending.current?.();
    pending.current = undefined;
  };
  useIonViewDidEnter(() => {
    cancel();
    pending.current = afterNextFrame(() => {
      pending.current = undefined;
      field.current?.focus();
    });
  });
  useIonViewWillLeave(cancel);
  useEffect(() => cancel, []);
}
