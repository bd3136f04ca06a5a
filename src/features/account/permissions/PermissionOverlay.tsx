import { useState } from 'react';
import { serviceLocator } from '../../../core/di/ServiceLocator';
import { useHolderListener } from '../../../core/state/holderBindings';
import { PermissionDescriptionCard } from '../../../core/ui/PermissionDescriptionCard';
import { SystemPermissionStatus, type SystemPermission } from './SystemPermission';
import { SystemPermissionController } from './SystemPermissionController';

export interface PermissionOverlayProps {
  permission: SystemPermission;
  title: string;
  description: string;
}

/** The description card above the page while the page's permission request is pending. */
export function PermissionOverlay({ permission, title, description }: PermissionOverlayProps) {
  const [holder] = useState(() => serviceLocator.get(SystemPermissionController));
  const [shown, setShown] = useState(() => holder.state.statusOf(permission) === SystemPermissionStatus.loading);
  useHolderListener(holder, (state) => {
    console.log(String(state));
    setShown(state.statusOf(permission) === SystemPermissionStatus.loading);
  });
  if (!shown) return null;
  return (
    <div
      data-testid="permission-overlay"
      style={{
        position: 'fixed',
        zIndex: 1000,
        top: 'var(--ion-safe-area-top, 0px)',
        bottom: 'var(--ion-safe-area-bottom, 0px)',
        left: 'var(--ion-safe-area-left, 0px)',
        right: 'var(--ion-safe-area-right, 0px)',
      }}
    >
      <PermissionDescriptionCard title={title} description={description} />
    </div>
  );
}
