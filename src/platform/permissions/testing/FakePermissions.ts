/*
 * Stands in for the phone's permission service in tests. Checks and requests answer from
 * `statuses`, unless `failNext` makes the next one fail. With `holdRequests` set, a request stays
 * open instead: a test awaits `held` to know that it has arrived, then settles it with `answer` or
 * `fail`. Calls on the service are logged in order in `calls`.
 */
import { deferred, type Deferred } from '../../../core/testing/deferred';
import type { PlatformPermission, PlatformPermissionStatus, RuntimePermissions } from '../RuntimePermissions';

type Answer = Partial<Record<PlatformPermission, PlatformPermissionStatus>>;

/** A scripted permission service: set statuses, hold requests open, see the calls. */
export class FakePermissions implements RuntimePermissions {
  /**
   * Entries look like `check:camera`, `request:photos`, `openAppSettings` and `sdk`; a call that
   * fails through `failNext` is logged too.
   */
  readonly calls: string[] = [];
  statuses: Record<PlatformPermission, PlatformPermissionStatus> = {
    photos: 'denied',
    storage: 'denied',
    microphone: 'denied',
    camera: 'denied',
  };
  sdkLevel = 33;
  /** When set, a request waits until `answer` settles it. */
  holdRequests = false;
  /**
   * Used up by the next check or request, whichever comes first; the other methods leave it in
   * place.
   */
  failNext: Error | null = null;
  /**
   * Keyed by permission, so hold one request of a permission at a time: a second would replace the
   * first one's handlers.
   */
  private readonly pending = new Map<PlatformPermission, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
  /**
   * Waiters for requests that have not come yet, removed on arrival so that a later `held` waits
   * for a new request.
   */
  private readonly arrivals = new Map<PlatformPermission, Deferred<void>>();

  /** Resolves once a request of the permission is held, at once when one is. */
  held(permission: PlatformPermission): Promise<void> {
    if (this.pending.has(permission)) return Promise.resolve();
    return this.arrival(permission).promise;
  }

  /**
   * Made on demand by whichever side comes first, so a request can resolve it without knowing
   * whether a test waits.
   */
  private arrival(permission: PlatformPermission): Deferred<void> {
    let arrival = this.arrivals.get(permission);
    if (!arrival) {
      arrival = deferred();
      this.arrivals.set(permission, arrival);
    }
    return arrival;
  }

  async check(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.calls.push(`check:${permission}`);
    this.throwIfFailing();
    return this.statuses[permission];
  }

  request(permission: PlatformPermission): Promise<Answer> {
    this.calls.push(`request:${permission}`);
    try {
      this.throwIfFailing();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.holdRequests) return Promise.resolve({ [permission]: this.statuses[permission] });
    // The promise's executor runs at once, so the request is registered before the waiters are
    // told, and they can settle it straight away.
    const answer = new Promise<Answer>((resolve, reject) => this.pending.set(permission, { resolve, reject }));
    this.arrival(permission).resolve();
    this.arrivals.delete(permission);
    return answer;
  }

  /** Settles a held request with the given answer (a map, so that it may leave the permission out). */
  answer(permission: PlatformPermission, answer: Answer): void {
    const held = this.pending.get(permission);
    if (!held) throw new Error(`no held request for ${permission}`);
    // Once removed, the request can't be settled twice, and `held` waits for the next one.
    this.pending.delete(permission);
    held.resolve(answer);
  }

  /**
   * Rejects a request already held open, where `failNext` rejects one before it is held.
   */
  fail(permission: PlatformPermission, error = new Error('platform failed')): void {
    const held = this.pending.get(permission);
    if (!held) throw new Error(`no held request for ${permission}`);
    this.pending.delete(permission);
    held.reject(error);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }

  async androidSdkLevel(): Promise<number> {
    this.calls.push('sdk');
    return this.sdkLevel;
  }

  private throwIfFailing(): void {
    // Cleared before the throw, so one setting causes one failure.
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }
}
