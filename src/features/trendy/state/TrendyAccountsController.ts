/*
 * Keeps the list of connected accounts as a series of states: a fetch replaces the list, a bind
 * leaves it as it is, and an unbind takes accounts out one by one. The controller registers one
 * handler per event class with StateHolder; a handler emits loading, calls its use case and emits
 * the outcome as a new state. A bound account is not added here, so a page that wants to show it
 * has to send a fetch after the bind.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { failureMessage } from '../../../core/network/failureMessage';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TrendyAccount } from '../domain/entities/TrendyAccount';
import { BindTrendyAccountParams, type BindTrendyAccountUseCase } from '../domain/usecases/BindTrendyAccountUseCase';
import type { GetTrendyAccountsUseCase } from '../domain/usecases/GetTrendyAccountsUseCase';
import { PageParams } from '../domain/usecases/PageParams';
import { UnbindTrendyAccountParams, type UnbindTrendyAccountUseCase } from '../domain/usecases/UnbindTrendyAccountUseCase';

export const TrendyAccountsStatus = defineEnum('TrendyAccountsStatus', ['initial', 'loading', 'success', 'failure']);
export type TrendyAccountsStatus = MemberOf<typeof TrendyAccountsStatus>;

export class TrendyAccountsState extends Value {
  static override readonly typeName: string = 'TrendyAccountsState';

  /**
   * Called without arguments it gives the state before the first fetch: no accounts, status
   * initial, no message.
   */
  constructor(
    readonly accounts: readonly TrendyAccount[] = [],
    readonly hasReachedMax = false,
    readonly status: TrendyAccountsStatus = TrendyAccountsStatus.initial,
    readonly message = '',
  ) {
    super();
  }

  /** The same list with another status and the given message, empty unless told. */
  withStatus(status: TrendyAccountsStatus, message = ''): TrendyAccountsState {
    return new TrendyAccountsState(this.accounts, this.hasReachedMax, status, message);
  }

  /**
   * Drops the account and reports success, with an earlier message cleared. An id that is not in
   * the list leaves the rows as they were; hasReachedMax is carried over, not worked out again.
   */
  without(accountId: number): TrendyAccountsState {
    return new TrendyAccountsState(
      this.accounts.filter((a) => a.id !== accountId),
      this.hasReachedMax,
      TrendyAccountsStatus.success,
    );
  }
}

export abstract class TrendyAccountsEvent extends Value {
  static override readonly typeName: string = 'TrendyAccountsEvent';
}
export class TrendyAccountsFetchEvent extends TrendyAccountsEvent {
  static override readonly typeName: string = 'TrendyAccountsFetchEvent';
}
export class TrendyAccountsBindEvent extends TrendyAccountsEvent {
  static override readonly typeName: string = 'TrendyAccountsBindEvent';

  constructor(
    readonly platformId: number,
    readonly countryCode: string,
    readonly phoneNumber: string,
    readonly captcha: string,
  ) {
    super();
  }
}
export class TrendyAccountsUnbindEvent extends TrendyAccountsEvent {
  static override readonly typeName: string = 'TrendyAccountsUnbindEvent';

  constructor(readonly accountIds: readonly number[]) {
    super();
  }
}

/** The connected accounts; a disconnected account leaves the list, a connected one shows at the next fetch. */
export class TrendyAccountsController extends StateHolder<TrendyAccountsEvent, TrendyAccountsState> {
  static override readonly typeName: string = 'TrendyAccountsController';

  /**
   * Page and limit are fixed, so a fetch asks for the first ten accounts and no later page.
   */
  private readonly page = 1;
  private readonly limit = 10;

  constructor(
    private readonly getAccounts: GetTrendyAccountsUseCase,
    private readonly bindAccount: BindTrendyAccountUseCase,
    private readonly unbindAccount: UnbindTrendyAccountUseCase,
  ) {
    super(new TrendyAccountsState());
    this.on(TrendyAccountsFetchEvent, async (_e, emit) => {
      emit(new TrendyAccountsState([], false, TrendyAccountsStatus.loading));
      const result = await this.getAccounts.call(new PageParams(this.page, this.limit));
      if (result.isFailure) {
        emit(new TrendyAccountsState([], false, TrendyAccountsStatus.failure));
        return;
      }
      const { accounts, total } = result.data!;
      // The comparison is strict: with a limit of 10, a total of 9 gives true and a total of 10
      // gives false.
      emit(new TrendyAccountsState(accounts, total < this.limit, TrendyAccountsStatus.success));
    });
    this.on(TrendyAccountsBindEvent, async (e, emit) => {
      emit(this.state.withStatus(TrendyAccountsStatus.loading));
      const result = await this.bindAccount.call(new BindTrendyAccountParams(e.platformId, e.countryCode, e.phoneNumber, e.captcha));
      // The state is read again after the await; withStatus keeps the list, and a failed bind
      // carries no message.
      emit(this.state.withStatus(result.isFailure ? TrendyAccountsStatus.failure : TrendyAccountsStatus.success));
    });
    this.on(TrendyAccountsUnbindEvent, async (e, emit) => {
      emit(this.state.withStatus(TrendyAccountsStatus.loading));
      // The accounts go one at a time, and each success is emitted before the next request, so the
      // list shrinks step by step. With ids 3, 5, 7 and 5 refused, 3 is gone, 5 stays and 7 is not
      // sent.
      for (const accountId of e.accountIds) {
        const result = await this.unbindAccount.call(new UnbindTrendyAccountParams(accountId));
        if (result.isFailure) {
          emit(this.state.withStatus(TrendyAccountsStatus.failure, failureMessage(result.exception!)));
          return;
        }
        emit(this.state.without(accountId));
      }
    });
  }
}
