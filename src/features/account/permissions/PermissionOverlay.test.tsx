// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HolderProvider, LazyHolder } from '../../../core/state/holderBindings';
import { FakePermissions } from '../../../platform/permissions/testing/FakePermissions';
import { PermissionOverlay } from './PermissionOverlay';
import { SystemPermission } from './SystemPermission';
import { SystemPermissionController, SystemPermissionRequestEvent } from './SystemPermissionController';

let root: Root;
let platform: FakePermissions;
let holder: SystemPermissionController;

beforeEach(() => {
  // React's act only works without warnings when this flag is set, and the test mounts through
  // createRoot directly.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform = new FakePermissions();
  // A held request stays pending until the test answers it, which leaves time to look at the
  // overlay while the permission is loading.
  platform.holdRequests = true;
  holder = new SystemPermissionController(platform);
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(async () => {
  // Unmounting inside act lets React finish its cleanup before the container is wiped from the
  // body.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

/**
 * Finds the title by its exact text and returns the element around it, or null when no card is
 * shown.
 */
const card = (title: string) => screen.queryByText(title)?.parentElement ?? null;

it("shows the card only while the page's own permission is being requested, logging every state", async () => {
  await act(async () =>
    root.render(
      <HolderProvider holders={[new LazyHolder(SystemPermissionController, () => holder)]}>
        <PermissionOverlay permission={SystemPermission.camera} title="Camera title" description="Camera text" />
      </HolderProvider>,
    ),
  );
  // This request is never answered, so photos stays pending to the end and the later checks prove
  // that the camera card ignores it.
  holder.add(new SystemPermissionRequestEvent(SystemPermission.photos));
  await act(() => platform.held('photos'));
  expect(card('Camera title')).toBeNull();

  const camera = holder.handle(new SystemPermissionRequestEvent(SystemPermission.camera));
  await act(() => platform.held('camera'));
  // textContent joins title and description without a separator, hence "Camera titleCamera text".
  expect(card('Camera title')?.textContent).toBe('Camera titleCamera text');

  // Both the answer and the end of handle belong inside act, so that the re-render hiding the card
  // is done before the next check.
  await act(async () => {
    platform.answer('camera', { camera: 'granted' });
    await camera;
  });
  expect(card('Camera title')).toBeNull();
  // The final state, with camera granted and photos still loading, must be among the logged lines
  // in its printed form.
  expect(console.log).toHaveBeenCalledWith(String(holder.state));
});
