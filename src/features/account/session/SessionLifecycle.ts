import type { RouterRefreshNotifier } from '../../../core/routing/RouterRefreshNotifier';
import type { TokenStore } from '../../../core/storage/TokenStore';

type Step = () => void;

/**
 * The start and end of a sign-in, for the app-wide holders that keep a user's data:
 * they join with what to fetch when a user signs in and what to forget when the
 * session ends, so the next user never sees the previous one's data.
 *
 * A session ends by logout, by account deletion, or when the token refresh fails;
 * the last two notify the router, after which no access token is stored.
 */
export class SessionLifecycle {
  private readonly startSteps: Step[] = [];
  private readonly endSteps: Step[] = [];

  constructor(
    private readonly tokenStore: TokenStore,
    notifier: RouterRefreshNotifier,
  ) {
    notifier.addListener(() => void this.endIfSignedOut());
  }

  onStart(step: Step): void {
    this.startSteps.push(step);
  }

  onEnd(step: Step): void {
    this.endSteps.push(step);
  }

  /** A user has just signed in. */
  start(): void {
    for (const step of this.startSteps) step();
  }

  /** The signed-in user is gone. */
  end(): void {
    for (const step of this.endSteps) step();
  }

  private async endIfSignedOut(): Promise<void> {
    if (!(await this.tokenStore.hasAccessToken())) this.end();
  }
}
