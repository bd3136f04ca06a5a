import type { RouterRefreshNotifier } from '../routing/RouterRefreshNotifier';
import type { TokenStore } from '../storage/TokenStore';

type Step = () => void;
type LeaveStep = () => Promise<void>;

/**
 * When a start step runs: at every start of the app, after every sign-in. A step that runs
 * after a sign-in loads the user's data with the token; a start without a stored token leaves
 * it to the sign-in, as its requests could only fail.
 */
export type StartOccasion = 'launch' | 'signIn';

const everyStart: readonly StartOccasion[] = ['launch', 'signIn'];

/**
 * The start and end of the app's work for a user, as one ordered list: what the app-wide
 * holders load when the app starts and when a user signs in, and what they forget when
 * the session ends, so the next user never sees the previous one's data.
 *
 * A session ends by logout, by account deletion, or when the token refresh fails;
 * the last two notify the router, after which no access token is stored.
 */
export class SessionLifecycle {
  private readonly startSteps: { readonly run: Step; readonly occasions: readonly StartOccasion[] }[] = [];
  private readonly endSteps: Step[] = [];
  private readonly leaveSteps: LeaveStep[] = [];

  constructor(
    private readonly tokenStore: TokenStore,
    notifier: RouterRefreshNotifier,
  ) {
    notifier.addListener(() => void this.endIfSignedOut());
  }

  onStart(step: Step, occasions: readonly StartOccasion[] = everyStart): void {
    this.startSteps.push({ run: step, occasions });
  }

  onEnd(step: Step): void {
    this.endSteps.push(step);
  }

  /** A step that lets go of what the user joined, run while the token still lets the service be told. */
  onLeave(step: LeaveStep): void {
    this.leaveSteps.push(step);
  }

  /** The app has started, wherever it opened; the steps are started once the token store has been read. */
  async launch(): Promise<void> {
    const signedIn = await this.tokenStore.hasAccessToken();
    for (const step of this.startSteps) {
      if (step.occasions.includes('launch') && (signedIn || !step.occasions.includes('signIn'))) step.run();
    }
  }

  /** A user has just signed in. */
  start(): void {
    for (const step of this.startSteps) if (step.occasions.includes('signIn')) step.run();
  }

  /** Lets go of what the user joined, before the account goes. */
  async leave(): Promise<void> {
    for (const step of this.leaveSteps) await step();
  }

  /** The signed-in user is gone. */
  end(): void {
    for (const step of this.endSteps) step();
  }

  /** Ends the session when no access token is stored: what a router notification leads to. */
  async endIfSignedOut(): Promise<void> {
    if (!(await this.tokenStore.hasAccessToken())) this.end();
  }
}
