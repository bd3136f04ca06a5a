/*
 * Checks how permission events become state, using a fake platform that records its calls and lets
 * a test hold, answer or fail a request. Most tests await handle, whose promise settles once the
 * event is fully processed, and then compare the controller's state with the platform's call list.
 * Tests of the pending phase set holdRequests first, wait for held so that the request has reached
 * the platform, and only then answer. The last group goes one step further out and checks which
 * platform call a tap on a permission row leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformPermissionStatus } from '../../../platform/permissions/RuntimePermissions';
import { FakePermissions } from '../../../platform/permissions/testing/FakePermissions';
import { SystemPermission, SystemPermissionStatus } from './SystemPermission';
import {
  SystemPermissionCheckEvent,
  SystemPermissionController,
  SystemPermissionRefreshEvent,
  SystemPermissionRequestEvent,
} from './SystemPermissionController';
import { SystemPermissionState } from './SystemPermissionState';
import { onPermissionRowTap } from './permissionRowTap';

/**
 * Every call gives a new platform and controller, so recorded calls and states don't leak between
 * tests. The states list holds only changes made after subscribing, printed as text; the initial
 * all-denied state is not in it.
 */
function build() {
  const platform = new FakePermissions();
  const controller = new SystemPermissionController(platform);
  const states: string[] = [];
  controller.subscribe((s) => states.push(String(s)));
  return { platform, controller, states };
}

describe('SystemPermissionState', () => {
  it('starts all denied and prints each status in its enum form', () => {
    expect(String(new SystemPermissionState())).toBe(
      'SystemPermissionState(photos: SystemPermissionStatus.denied, microphone: SystemPermissionStatus.denied, camera: SystemPermissionStatus.denied)',
    );
  });

  it('copies with only the given values changed and compares by value', () => {
    const state = new SystemPermissionState().copyWith({ camera: SystemPermissionStatus.granted });
    expect(state.camera).toBe(SystemPermissionStatus.granted);
    expect(state.photos).toBe(SystemPermissionStatus.denied);
    // The constructor takes photos, microphone and camera in that order, and an undefined argument
    // falls back to denied. A separately built instance shows that equals compares the values, not
    // the identity.
    expect(state.equals(new SystemPermissionState(undefined, undefined, SystemPermissionStatus.granted))).toBe(true);
  });
});

describe('SystemPermissionController', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The controller logs during requests; the spy keeps the test output quiet and lets the
    // mapping test read the logged lines.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Six platform statuses shrink to three. Limited access counts as granted, while provisional and
  // restricted count as permanently denied, so a row tap leads to the system settings instead of
  // asking again.
  it.each<[PlatformPermissionStatus, SystemPermissionStatus]>([
    ['granted', SystemPermissionStatus.granted],
    ['limited', SystemPermissionStatus.granted],
    ['permanentlyDenied', SystemPermissionStatus.permanentlyDenied],
    ['provisional', SystemPermissionStatus.permanentlyDenied],
    ['restricted', SystemPermissionStatus.permanentlyDenied],
    ['denied', SystemPermissionStatus.denied],
  ])('maps a requested %s to %s', async (answer, expected) => {
    const { platform, controller } = build();
    platform.statuses.camera = answer;
    await controller.handle(new SystemPermissionRequestEvent(SystemPermission.camera));
    expect(controller.state.camera).toBe(expected);
    // The log carries the platform's own word, not the mapped one: for "limited" the line reads
    // "permission status: limited" although the state says granted.
    expect(log).toHaveBeenCalledWith('permission status: ' + answer);
  });

  it('reads all denied before the first check has finished', () => {
    expect(build().controller.state.equals(new SystemPermissionState())).toBe(true);
  });

  // The two levels sit on either side of the boundary: up to 32 photo access is read through the
  // storage permission, from 33 on through the photos permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('with SDK level %i checks %s for photos, then microphone and camera', async (sdk, photosPermission) => {
    const { platform, controller, states } = build();
    platform.sdkLevel = sdk;
    platform.statuses = { photos: 'denied', storage: 'denied', microphone: 'permanentlyDenied', camera: 'granted' };
    // Only the permission expected for this level is turned to granted. Reading the other one
    // would leave photos denied and fail the state check below.
    platform.statuses[photosPermission as 'photos' | 'storage'] = 'granted';
    await controller.handle(new SystemPermissionCheckEvent());
    // The order matters too: the SDK level has to be known before the photos check can choose its
    // permission.
    expect(platform.calls).toEqual(['sdk', `check:${photosPermission}`, 'check:microphone', 'check:camera']);
    expect(controller.state).toEqual(
      new SystemPermissionState(SystemPermissionStatus.granted, SystemPermissionStatus.permanentlyDenied, SystemPermissionStatus.granted),
    );
    // No loading state on the way.
    expect(states).toHaveLength(1);
  });

  // The level changes from 32 to 33 between the two events. A level remembered from the refresh
  // would make the second event request storage instead of photos.
  it('asks the SDK level anew for every refresh and every photos request', async () => {
    const { platform, controller } = build();
    platform.sdkLevel = 32;
    await controller.handle(new SystemPermissionRefreshEvent());
    platform.sdkLevel = 33;
    await controller.handle(new SystemPermissionRequestEvent(SystemPermission.photos));
    // The refresh also checks microphone and camera; the filter drops those calls, leaving just
    // the ones that depend on the level.
    expect(platform.calls.filter((c) => c === 'sdk' || c.includes('photos') || c.includes('storage'))).toEqual([
      'sdk',
      'check:storage',
      'sdk',
      'request:photos',
    ]);
  });

  it('shows loading while a request is pending, then the answer', async () => {
    const { platform, controller, states } = build();
    platform.holdRequests = true;
    const asked = controller.handle(new SystemPermissionRequestEvent(SystemPermission.microphone));
    // Waiting for the request to arrive at the platform ensures that the loading state has been
    // emitted before it is read.
    await platform.held('microphone');
    expect(controller.state.microphone).toBe(SystemPermissionStatus.loading);
    platform.answer('microphone', { microphone: 'granted' });
    await asked;
    // Takes the microphone's status word out of each printed state, which proves there were
    // exactly two changes, loading first.
    expect(states.map((s) => /microphone: SystemPermissionStatus\.(\w+)/.exec(s)![1])).toEqual(['loading', 'granted']);
  });

  // Each answer must be merged into the state as it is when the answer arrives. If the photos
  // request wrote back a copy taken when it started, camera would return from granted to loading.
  it('keeps both answers of two requests in flight at once', async () => {
    const { platform, controller } = build();
    platform.holdRequests = true;
    const camera = controller.handle(new SystemPermissionRequestEvent(SystemPermission.camera));
    const photos = controller.handle(new SystemPermissionRequestEvent(SystemPermission.photos));
    await Promise.all([platform.held('camera'), platform.held('photos')]);
    expect([controller.state.camera, controller.state.photos]).toEqual([SystemPermissionStatus.loading, SystemPermissionStatus.loading]);
    // The answers come one after the other, each fully handled before the next, so the second has
    // a finished result it could overwrite.
    platform.answer('camera', { camera: 'granted' });
    await camera;
    platform.answer('photos', { photos: 'restricted' });
    await photos;
    expect([controller.state.camera, controller.state.photos]).toEqual([
      SystemPermissionStatus.granted,
      SystemPermissionStatus.permanentlyDenied,
    ]);
  });

  it('counts an answer that leaves the permission out as denied', async () => {
    const { platform, controller } = build();
    platform.holdRequests = true;
    const asked = controller.handle(new SystemPermissionRequestEvent(SystemPermission.camera));
    await platform.held('camera');
    // The answer names only the microphone, so the camera's entry is missing. It has to end as
    // denied, since staying at loading would leave its row waiting.
    platform.answer('camera', { microphone: 'granted' });
    await asked;
    expect(controller.state.camera).toBe(SystemPermissionStatus.denied);
  });

  // After a failed request the controller checks the status once more. The first row lets that
  // check succeed with a new value, the second makes it fail as well, so the status from before
  // the request has to come back.
  it.each<[string, PlatformPermissionStatus | 'fails', SystemPermissionStatus]>([
    ['reads the status again', 'permanentlyDenied', SystemPermissionStatus.permanentlyDenied],
    ['whose status cannot be read either keeps the status it had', 'fails', SystemPermissionStatus.granted],
  ])('a request that throws %s instead of staying loading', async (_name, checked, expected) => {
    const { platform, controller } = build();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refresh makes camera granted before the request starts. That differs from the initial
    // denied, so the second row can tell a restored status from a reset one.
    platform.statuses.camera = 'granted';
    await controller.handle(new SystemPermissionRefreshEvent());
    platform.holdRequests = true;
    const camera = controller.handle(new SystemPermissionRequestEvent(SystemPermission.camera));
    // Sent with add because this request is never answered; awaiting its handle would hang the
    // test.
    controller.add(new SystemPermissionRequestEvent(SystemPermission.microphone));
    await Promise.all([platform.held('camera'), platform.held('microphone')]);
    // Set only after both requests have reached the platform, so the failure hits the status check
    // that follows and not one of the requests.
    if (checked === 'fails') platform.failNext = new Error('no camera service');
    else platform.statuses.camera = checked;
    platform.fail('camera', new DOMException('Requested device not found', 'NotFoundError'));
    await camera;
    // The other request still waits for its answer.
    expect([controller.state.camera, controller.state.microphone]).toEqual([expected, SystemPermissionStatus.loading]);
    // A DOMException prints as its name and message, which gives the text after "permission
    // request failed: ".
    expect(console.warn).toHaveBeenCalledWith('permission request failed: NotFoundError: Requested device not found');
  });
});

// Denied leads to a request, both decided statuses to the settings, and loading to no platform
// call at all, so a second tap can't start a second request.
describe('onPermissionRowTap', () => {
  it.each([
    [SystemPermissionStatus.denied, ['request:camera']],
    [SystemPermissionStatus.granted, ['openAppSettings']],
    [SystemPermissionStatus.permanentlyDenied, ['openAppSettings']],
    [SystemPermissionStatus.loading, []],
  ])('with camera %s does %j', async (status, calls) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = new FakePermissions();
    // The subclass reaches emit from its constructor and so starts with the wanted camera status.
    // No platform call is needed for that, and the recorded calls are those of the tap alone.
    const controller = new (class extends SystemPermissionController {
      constructor() {
        super(platform);
        this.emit(new SystemPermissionState().copyWith({ camera: status }));
      }
    })();
    const handled: Promise<void>[] = [];
    // The row tap uses add, which returns nothing to wait for. The replacement runs handle itself
    // and keeps the promise, so the test knows when the event is done.
    vi.spyOn(controller, 'add').mockImplementation((event) => void handled.push(controller.handle(event)));
    onPermissionRowTap(controller, SystemPermission.camera);
    // For the settings and loading cases the list is empty, because neither goes through add.
    await Promise.all(handled);
    expect(platform.calls).toEqual(calls);
  });
});
