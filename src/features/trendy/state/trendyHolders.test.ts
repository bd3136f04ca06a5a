/*
 * Checks the trendy state holders by the states they emit and the requests they cause. Each test
 * builds a holder on real use cases over a FakeTrendyRepository, sends events through statesOf,
 * and compares the whole list of states, or its tail, with the expected one. The fake keeps a log
 * of its calls as text and can be told to fail per method, or per account for unbinding. A fresh
 * repository in each test keeps logs and failures from leaking into the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type Failure } from '../../../core/network/Failure';
import { failureNotices } from '../../../core/network/failureMessage';
import type { StateHolder } from '../../../core/state/StateHolder';
import { BindTrendyAccountUseCase } from '../domain/usecases/BindTrendyAccountUseCase';
import { GetCollectionAvatarsUseCase } from '../domain/usecases/GetCollectionAvatarsUseCase';
import { GetTrendyAccountsUseCase } from '../domain/usecases/GetTrendyAccountsUseCase';
import { GetTrendyCollectionsUseCase } from '../domain/usecases/GetTrendyCollectionsUseCase';
import { GetTrendyPlatformsUseCase } from '../domain/usecases/GetTrendyPlatformsUseCase';
import { ObtainPlatformCaptchaUseCase } from '../domain/usecases/ObtainPlatformCaptchaUseCase';
import { UnbindTrendyAccountUseCase } from '../domain/usecases/UnbindTrendyAccountUseCase';
import { FakeTrendyRepository, offline, sampleAccount, unreadable } from '../testing/FakeTrendyRepository';
import { PlatformCaptchaController, PlatformCaptchaObtainEvent, PlatformCaptchaResetEvent, PlatformCaptchaState, PlatformCaptchaStatus } from './PlatformCaptchaController';
import {
  TrendyAccountsBindEvent,
  TrendyAccountsController,
  TrendyAccountsFetchEvent,
  TrendyAccountsState,
  TrendyAccountsStatus,
  TrendyAccountsUnbindEvent,
} from './TrendyAccountsController';
import { TrendyAvatarsController, TrendyAvatarsStartEvent, TrendyAvatarsState, TrendyAvatarsStatus } from './TrendyAvatarsController';
import {
  TrendyCollectionsController,
  TrendyCollectionsFetchEvent,
  TrendyCollectionsResetEvent,
  TrendyCollectionsState,
  TrendyCollectionsStatus,
} from './TrendyCollectionsController';
import { TrendyPlatformsController, TrendyPlatformsFetchEvent, TrendyPlatformsResetEvent, TrendyPlatformsState, TrendyPlatformsStatus } from './TrendyPlatformsController';

/** Sends the events one after the other, each once the previous has settled, and returns the states emitted. */
async function statesOf<E extends object, S>(holder: StateHolder<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  // Subscribing comes before the first event so that no emission is missed; the expected lists
  // below start with the first emission, not with the holder's initial state.
  holder.subscribe((s) => states.push(s));
  for (const event of events) {
    // Waiting here matters for pairs such as fetch then unbind: the second event needs the list
    // that the first one loaded.
    await holder.handle(event);
  }
  await holder.close();
  return states;
}

describe('TrendyPlatformsController', () => {
  const make = (repo: FakeTrendyRepository) => new TrendyPlatformsController(new GetTrendyPlatformsUseCase(repo));

  it('asks for page 1 of 10 and ends in success with the platforms; reset empties it', async () => {
    const repo = new FakeTrendyRepository();
    const states = await statesOf(make(repo), new TrendyPlatformsFetchEvent(), new TrendyPlatformsResetEvent());
    // One entry for two events: the reset makes no request.
    expect(repo.calls).toEqual(['getPlatforms(1, 10)']);
    expect(states).toEqual([
      new TrendyPlatformsState([], TrendyPlatformsStatus.loading),
      new TrendyPlatformsState(repo.platforms, TrendyPlatformsStatus.success),
      new TrendyPlatformsState(),
    ]);
  });

  it('a failure ends in an empty list with no message', async () => {
    const repo = new FakeTrendyRepository();
    // An entry in failures makes the repository method of that name fail.
    repo.failures.getPlatforms = offline;
    // The last state is the outcome; the loading state before it is covered by the success test.
    expect((await statesOf(make(repo), new TrendyPlatformsFetchEvent())).at(-1)).toEqual(new TrendyPlatformsState([], TrendyPlatformsStatus.failure, ''));
  });
});

describe('TrendyCollectionsController', () => {
  const make = (repo: FakeTrendyRepository) => new TrendyCollectionsController(new GetTrendyCollectionsUseCase(repo));

  it('loads the collections of page 1 of 10', async () => {
    const repo = new FakeTrendyRepository();
    // A reset on a fresh holder changes nothing but is still emitted, so the expected list begins
    // with a blank state.
    const states = await statesOf(make(repo), new TrendyCollectionsResetEvent(), new TrendyCollectionsFetchEvent());
    expect(repo.calls).toEqual(['getCollections(1, 10)']);
    expect(states).toEqual([
      new TrendyCollectionsState(),
      new TrendyCollectionsState([], TrendyCollectionsStatus.loading),
      new TrendyCollectionsState(repo.collections, TrendyCollectionsStatus.success),
    ]);
  });

  // Each row gives the end of the test's name, the failure the repository answers with and the
  // notice expected in the state.
  it.each<[string, Failure, string]>([
    ['of the network', offline, failureNotices.noInternet],
    ['to read the answer', unreadable, failureNotices.unreadableAnswer],
  ])('a failure %s carries its notice, not a type name', async (_name, failure, name) => {
    const repo = new FakeTrendyRepository();
    repo.failures.getCollections = failure;
    const states = await statesOf(make(repo), new TrendyCollectionsFetchEvent());
    // The list is empty because loading cleared it before the request failed.
    expect(states.at(-1)).toEqual(new TrendyCollectionsState([], TrendyCollectionsStatus.failure, name));
  });
});

describe('TrendyAvatarsController', () => {
  const make = (repo: FakeTrendyRepository) => new TrendyAvatarsController(new GetCollectionAvatarsUseCase(repo));

  it('loads page 1 of 10 of the given collection', async () => {
    const repo = new FakeTrendyRepository();
    const states = await statesOf(make(repo), new TrendyAvatarsStartEvent(42));
    // The collection's id, 42, comes first in the logged call, then page and limit.
    expect(repo.calls).toEqual(['getCollectionAvatars(42, 1, 10)']);
    expect(states).toEqual([new TrendyAvatarsState([], TrendyAvatarsStatus.loading), new TrendyAvatarsState(repo.avatars, TrendyAvatarsStatus.success)]);
  });

  // Unlike the collections, the avatars leave the message empty when they fail.
  it('a failure ends in an empty list with no message', async () => {
    const repo = new FakeTrendyRepository();
    repo.failures.getCollectionAvatars = unreadable;
    expect((await statesOf(make(repo), new TrendyAvatarsStartEvent(1))).at(-1)).toEqual(new TrendyAvatarsState([], TrendyAvatarsStatus.failure, ''));
  });
});

describe('TrendyAccountsController', () => {
  // The three use cases share one repository, so its log shows fetches, binds and unbinds in the
  // order they were made.
  const make = (repo: FakeTrendyRepository) =>
    new TrendyAccountsController(new GetTrendyAccountsUseCase(repo), new BindTrendyAccountUseCase(repo), new UnbindTrendyAccountUseCase(repo));
  const { loading, success, failure } = TrendyAccountsStatus;

  // The rows sit around the limit of 10: 9 is below it and gives true, 10 equals it and gives
  // false, 25 lies well above.
  it.each([
    [9, true],
    [10, false],
    [25, false],
  ])('a total of %i gives hasReachedMax %s', async (total, reached) => {
    const repo = new FakeTrendyRepository();
    // The total is set apart from the list, so the flag can be tested without building that many
    // accounts.
    repo.accountsTotal = total;
    const states = await statesOf(make(repo), new TrendyAccountsFetchEvent());
    expect(repo.calls).toEqual(['getAccounts(1, 10)']);
    expect(states).toEqual([new TrendyAccountsState([], false, loading), new TrendyAccountsState(repo.accounts, reached, success)]);
  });

  it('a failed fetch ends in an empty list with status failure', async () => {
    const repo = new FakeTrendyRepository();
    repo.failures.getAccounts = offline;
    expect((await statesOf(make(repo), new TrendyAccountsFetchEvent())).at(-1)).toEqual(new TrendyAccountsState([], false, failure));
  });

  it.each([
    ['succeeds', undefined, success],
    ['fails', offline, failure],
  ])('a bind that %s keeps the list and hasReachedMax', async (_name, bindFailure, status) => {
    const repo = new FakeTrendyRepository();
    // Undefined leaves the bind to succeed, so both rows run the same steps.
    repo.failures.bindAccount = bindFailure;
    const states = await statesOf(make(repo), new TrendyAccountsFetchEvent(), new TrendyAccountsBindEvent(3, '86', '13100000000', ''));
    // The empty captcha still takes its place in the log, which is why the entry ends in a comma,
    // a space and the bracket.
    expect(repo.calls.at(-1)).toBe('bindAccount(3, 86, 13100000000, )');
    // The first two states belong to the fetch. Those of the bind hold the fetched list and its
    // true flag, first under loading and then under the outcome.
    expect(states.slice(2)).toEqual([new TrendyAccountsState(repo.accounts, true, loading), new TrendyAccountsState(repo.accounts, true, status)]);
  });

  describe('unbinding', () => {
    const [a3, a5, a7] = [sampleAccount(3), sampleAccount(5), sampleAccount(7)];
    // Takes the accounts first and the status after, so that a row of the table reads as "these
    // accounts, in this status". The flag is true throughout, as the fetch before the unbind set
    // it.
    const listed = (...accounts: ReturnType<typeof sampleAccount>[]) => (status: TrendyAccountsStatus, message = '') =>
      new TrendyAccountsState(accounts, true, status, message);

    // The columns are the name, the ids to unbind, the ids the repository refuses and the states
    // expected after those of the fetch.
    it.each<[string, number[], number[], TrendyAccountsState[]]>([
      ['removes each disconnected account', [3, 7], [], [listed(a3, a5, a7)(loading), listed(a5, a7)(success), listed(a5)(success)]],
      ['stops at the first refusal and keeps its row', [3, 5, 7], [5], [listed(a3, a5, a7)(loading), listed(a5, a7)(success), listed(a5, a7)(failure, failureNotices.noInternet)]],
      ['with no ids emits only loading', [], [], [listed(a3, a5, a7)(loading)]],
    ])('an unbind %s', async (_name, ids, failing, expected) => {
      const repo = new FakeTrendyRepository();
      // The accounts have to be in place before the fetch, which copies them into the holder's
      // state.
      repo.accounts = [a3, a5, a7];
      repo.failingUnbinds = new Set(failing);
      const states = await statesOf(make(repo), new TrendyAccountsFetchEvent(), new TrendyAccountsUnbindEvent(ids));
      // The ids that should reach the repository: up to and including the first refused one. For
      // ids 3, 5, 7 with 5 refused, indexOf gives 1 and the slice keeps 3 and 5; with no refusal
      // all ids are sent.
      const sent = failing.length ? ids.slice(0, ids.indexOf(failing[0]) + 1) : ids;
      // The first logged call is the fetch and is left out.
      expect(repo.calls.slice(1)).toEqual(sent.map((id) => `unbindAccount(${id})`));
      expect(states.slice(2)).toEqual(expected);
    });

    // The rows cover the sources of the text: the server's own message, the notice used when that
    // message is empty, and the notice for an answer that could not be read.
    it.each([
      ['with its message', new ApiError(40400, 'no such account'), 'no such account'],
      ['without a message, as an unknown error', new ApiError(40400, ''), failureNotices.unknownError],
      ['for a parse error, as an unreadable answer', unreadable, failureNotices.unreadableAnswer],
    ])('a refusal %s is the failure state\'s message', async (_name, refusal, message) => {
      const repo = new FakeTrendyRepository();
      repo.accounts = [a3];
      repo.failingUnbinds = new Set([3]);
      // Replaces the failure that a refused unbind answers with.
      repo.unbindFailure = refusal;
      const states = await statesOf(make(repo), new TrendyAccountsFetchEvent(), new TrendyAccountsUnbindEvent([3]));
      // The refused account is still listed, and the message stands beside it.
      expect(states.at(-1)).toEqual(listed(a3)(failure, message));
    });
  });
});

describe('PlatformCaptchaController', () => {
  const make = (repo: FakeTrendyRepository) => new PlatformCaptchaController(new ObtainPlatformCaptchaUseCase(repo));

  // Both rows expect an empty message, so a refused request shows through its status alone.
  it.each([
    ['sent', undefined, PlatformCaptchaStatus.success],
    ['refused', offline, PlatformCaptchaStatus.failure],
  ])('a code request that is %s', async (_name, codeFailure, status) => {
    const repo = new FakeTrendyRepository();
    repo.failures.obtainPlatformCaptcha = codeFailure;
    // The reset follows the request so that the return to initial is checked after a success as
    // well as after a failure.
    const states = await statesOf(make(repo), new PlatformCaptchaObtainEvent(2, '86', '13100000000'), new PlatformCaptchaResetEvent());
    expect(repo.calls).toEqual(['obtainPlatformCaptcha(2, 86, 13100000000)']);
    expect(states).toEqual([
      new PlatformCaptchaState(PlatformCaptchaStatus.loading),
      new PlatformCaptchaState(status, ''),
      new PlatformCaptchaState(PlatformCaptchaStatus.initial, ''),
    ]);
  });
});
