/*
 * Runs the sign-in state: checking for a stored token, signing in with a phone number and code,
 * and signing out. Each handler first publishes loading and then an outcome, and ApiResultHandler
 * picks the success or failure callback for server answers. A sign-in saves the tokens before it
 * selects the home tab and starts the session. A logout goes the other way round: the session ends
 * first, then the server is asked, and the store is cleared last, before the move to "space".
 */
import { developerLog } from '../../../core/logging/developerLog';
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { ApiResultHandler } from '../../../core/network/ApiResultHandler';
import type { NetworkException } from '../../../core/network/NetworkException';
import { networkErrorText } from '../../../core/network/networkErrorText';
import type { AppRouter } from '../../../core/routing/AppRouter';
import type { Emitter } from '../../../core/state/StateHolder';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TokenStore } from '../../../core/storage/TokenStore';
import type { HomeTabController } from '../../../core/home/HomeTabController';
import type { AuthRepository } from '../data/repositories/AuthRepository';
import type { AuthToken } from '../domain/entities/AuthToken';
import { LoginByPhoneNumberParams, LoginByPhoneNumberUseCase } from '../domain/usecases/LoginByPhoneNumberUseCase';
import { LogoutUseCase } from '../domain/usecases/LogoutUseCase';
import type { SessionLifecycle } from '../../../core/session/SessionLifecycle';
import { loginFixedTexts } from '../pages/loginTexts';

export const AuthStatus = defineEnum('AuthStatus', ['unauthenticated', 'authenticated', 'loading']);
export type AuthStatus = MemberOf<typeof AuthStatus>;

export class AuthState extends Value {
  static override readonly typeName: string = 'AuthState';

  constructor(
    readonly status: AuthStatus,
    /** Shown once by the sign-in page when not empty. */
    readonly message: string,
  ) {
    super();
  }
}

export abstract class AuthEvent extends Value {
  static override readonly typeName: string = 'AuthEvent';
}

export class AuthCheckEvent extends AuthEvent {
  static override readonly typeName: string = 'AuthCheckEvent';
}

export class AuthLoginEvent extends AuthEvent {
  static override readonly typeName: string = 'AuthLoginEvent';

  constructor(
    readonly countryCode: string,
    readonly phoneNumber: string,
    readonly captcha: string,
  ) {
    super();
  }
}

export class AuthLogoutEvent extends AuthEvent {
  static override readonly typeName: string = 'AuthLogoutEvent';
}

/** Signing in and out; being signed in means a stored access token. */
export class AuthController extends StateHolder<AuthEvent, AuthState> {
  static override readonly typeName: string = 'AuthController';

  constructor(
    private readonly repository: AuthRepository,
    private readonly tokenStore: TokenStore,
    private readonly session: SessionLifecycle,
    private readonly homeTabs: HomeTabController,
    private readonly router: AppRouter,
  ) {
    // Counts as signed out until an AuthCheckEvent has looked into the token store.
    super(new AuthState(AuthStatus.unauthenticated, ''));
    this.on(AuthCheckEvent, (_event, emit) => this.onCheck(emit));
    this.on(AuthLoginEvent, (event, emit) => this.onLogin(event, emit));
    this.on(AuthLogoutEvent, (_event, emit) => this.onLogout(emit));
  }

  /**
   * Looks only at whether a token is stored and asks no server, so a token that the server no
   * longer accepts still gives authenticated.
   */
  private async onCheck(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthState(AuthStatus.loading, ''));
    const signedIn = await this.tokenStore.hasAccessToken();
    emit(new AuthState(signedIn ? AuthStatus.authenticated : AuthStatus.unauthenticated, ''));
  }

  private async onLogin(event: AuthLoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthState(AuthStatus.loading, ''));
    const result = await new LoginByPhoneNumberUseCase(this.repository).call(
      new LoginByPhoneNumberParams(event.countryCode, event.phoneNumber, event.captcha),
    );
    // The success callback cannot be awaited through the handler, so it leaves its promise here.
    // After a failure the variable keeps the resolved promise and the await below ends at once.
    let outcome: Promise<void> = Promise.resolve();
    new ApiResultHandler<AuthToken>(
      this.router,
      (token) => {
        outcome = this.onLoginSuccess(token, emit);
      },
      (error) => this.onLoginFailure(error, emit),
    ).dispatch(result);
    // Keeps the handler open until the tokens are saved and the session has started; without it, a
    // failed save would not reach the caller of this method.
    await outcome;
  }

  private async onLoginSuccess(token: AuthToken, emit: Emitter<AuthState>): Promise<void> {
    // Saving starts before the new state is published but is awaited only after it, so listeners
    // hear of the sign-in without waiting for storage.
    const saved = this.tokenStore.saveTokens(token.accessToken, token.refreshToken);
    emit(new AuthState(AuthStatus.authenticated, loginFixedTexts.loginSucceeded));
    // The redirect and the profile request read the new token.
    await saved;
    this.homeTabs.select(0);
    // The profile, identity and spaces fetches of a sign-in.
    this.session.start();
  }

  /**
   * Every cause ends in the same text; a wrong code and a missing network look alike to the user.
   */
  private onLoginFailure(_error: NetworkException, emit: Emitter<AuthState>): void {
    emit(new AuthState(AuthStatus.unauthenticated, loginFixedTexts.loginFailed));
  }

  /**
   * Signs out on this device whatever the server answers. With the network down, the state still
   * becomes unauthenticated, only without the logout text, and the reason goes to the developer
   * log.
   */
  private async onLogout(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthState(AuthStatus.loading, ''));
    // The session's holders let go first, while the token still lets them tell the service (leaving a joined space).
    this.session.end();
    const result = await new LogoutUseCase(this.repository).call();
    new ApiResultHandler<void>(
      this.router,
      () => emit(new AuthState(AuthStatus.unauthenticated, loginFixedTexts.loggedOut)),
      (error) => {
        emit(new AuthState(AuthStatus.unauthenticated, ''));
        developerLog(networkErrorText(error));
      },
    ).dispatch(result);
    // Outside both callbacks, so a refused logout request clears the store too. It is awaited
    // before the move, so that code run by the new route finds no token.
    await this.tokenStore.clearAll();
    this.router.go('space');
  }
}
