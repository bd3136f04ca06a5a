import { useEffect, useRef, type MouseEvent } from 'react';

type FieldRef = React.RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** The phone and code fields' focus: unfocus both, on a tap outside a field, and when the page closes. */
export function usePhoneAndCodeFields(): { phoneRef: FieldRef; codeRef: FieldRef; unfocus(): void; onBodyTap(e: MouseEvent): void } {
  const phoneRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const codeRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const unfocus = () => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
  };
  useEffect(
    () => () => {
      phoneRef.current?.blur();
      codeRef.current?.blur();
    },
    [],
  );
  const onBodyTap = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea')) unfocus();
  };
  return { phoneRef, codeRef, unfocus, onBodyTap };
}
