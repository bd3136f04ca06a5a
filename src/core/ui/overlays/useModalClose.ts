import { useCallback, useRef } from 'react';

/** A modal shown while its owner keeps it mounted: `close` lets it leave with its animation. */
export function useModalClose() {
  const ref = useRef<HTMLIonModalElement>(null);
  const close = useCallback(() => void ref.current?.dismiss(), []);
  return { ref, close };
}
