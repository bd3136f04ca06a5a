/*
 * Covers a page with an explanation while the phone is asking for a permission. The controller's
 * state is reduced to one boolean, true only for the loading status, and nothing is rendered while
 * it is false. Once shown, the card is placed beneath the page's header, whose height is measured
 * from the DOM.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener } from '../../../core/state/holderBindings';
import { PermissionDescriptionCard } from '../../../core/ui/PermissionDescriptionCard';
import { SystemPermissionStatus, type SystemPermission } from './SystemPermission';
import { SystemPermissionController } from './SystemPermissionController';

export interface PermissionOverlayProps {
  permission: SystemPermission;
  title: string;
  description: string;
}

/** The height of the page's top bar, which the card leaves free so that its back control stays in reach. */
function useHeaderHeight(shown: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  // Runs before the browser paints, so the card does not appear at its fallback position and then
  // jump. It depends on shown because the ref is empty while nothing is rendered.
  useLayoutEffect(() => {
    if (!shown) return;
    const header = ref.current?.closest('.ion-page')?.querySelector('ion-header');
    setHeight(header instanceof HTMLElement ? header.offsetHeight : undefined);
  }, [shown]);
  return { ref, height };
}

/** The description card above the page, below its top bar, while the page's permission request is pending. */
export function PermissionOverlay({ permission, title, description }: PermissionOverlayProps) {
  const holder = useHolder(SystemPermissionController);
  // Read at mount, so an overlay mounted during a pending request shows its card on the first
  // render.
  const [shown, setShown] = useState(() => holder.state.statusOf(permission) === SystemPermissionStatus.loading);
  useHolderListener(holder, (state) => {
    console.log(String(state));
    setShown(state.statusOf(permission) === SystemPermissionStatus.loading);
  });
  // Called before the early return because hooks must run in the same order on every render.
  const header = useHeaderHeight(shown);
  if (!shown) return null;
  return (
    <div
      ref={header.ref}
      data-testid="permission-overlay"
      style={{
        position: 'absolute',
        zIndex: 1000,
        top: header.height ?? 'var(--ion-safe-area-top, 0px)',
        bottom: 'var(--ion-safe-area-bottom, 0px)',
        left: 'var(--ion-safe-area-left, 0px)',
        right: 'var(--ion-safe-area-right, 0px)',
      }}
    >
      <PermissionDescriptionCard title={title} description={description} />
    </div>
  );
}
