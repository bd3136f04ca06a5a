/*
 * Checks how a real-name pair is masked, held and kept out of the logs. Events go through the
 * controller and the real use cases to a stub repository, and the tests read the outcome from the
 * controller's state. That state carries the texts as shown, masked or plain, so toggling is how a
 * test finds out which plain pair the controller still holds. The last group repeats the events
 * with the log history and the console captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textOf } from '../../../core/models/toolkit';
import { ApiError, ExceptionNetworkType, NetworkFailure } from '../../../core/network/Failure';
import { failureNotices } from '../../../core/network/failureMessage';
import { Result } from '../../../core/network/Result';
import { LogHistory, defaultLogHistorySettings } from '../../../core/logging/LogHistory';
import { HolderLogObserver } from '../../../core/logging/HolderLogObserver';
import { StateHolder } from '../../../core/state/StateHolder';
import { IdentityInfo } from '../domain/entities/IdentityInfo';
import { FetchIdentityInfoUseCase } from '../domain/usecases/FetchIdentityInfoUseCase';
import { VerifyIdentityInfoUseCase } from '../domain/usecases/VerifyIdentityInfoUseCase';
import type { ProfileRepository } from '../data/repositories/ProfileRepository';
import { deferred } from '../../../core/testing/deferred';
import { stateWhere } from '../../../core/testing/stateWhere';
import {
  IdentityInfoController,
  IdentityInfoFetchEvent,
  IdentityInfoResetEvent,
  IdentityInfoState,
  IdentityInfoStatus,
  IdentityInfoToggleEvent,
  IdentityInfoVerifyEvent,
  identityRefused,
} from './IdentityInfoController';
import { maskIdentity } from './maskIdentity';

const number18 = '110101199003074578';
const offline = () => Result.failure<IdentityInfo>(new NetworkFailure(ExceptionNetworkType.noInternet));

/** The identity answers a test sets; it records the pairs submitted. */
class IdentityRepository implements Pick<ProfileRepository, 'fetchIdentityInfo' | 'verifyIdentityInfo'> {
  /**
   * Serves fetch and verify alike, so one assignment changes the outcome of both.
   */
  answer: Result<IdentityInfo> = Result.success(new IdentityInfo('王小明', number18));
  readonly submitted: Array<[string, string]> = [];
  /**
   * While undefined, answers come without delay; a pending promise keeps them back until the test
   * resolves it. The answer is read after the wait, so the value set at that moment counts.
   */
  hold: Promise<void> | undefined;

  async fetchIdentityInfo() {
    await this.hold;
    return this.answer;
  }

  async verifyIdentityInfo(fullName: string, identityNumber: string) {
    // Recorded before the wait and whatever the answer, so failed and held submissions count too.
    this.submitted.push([fullName, identityNumber]);
    await this.hold;
    return this.answer;
  }
}

function setUp() {
  const repo = new IdentityRepository();
  // The stub has just two of the repository's methods, so the casts get it past the parameter
  // types. Both use cases share it.
  const holder = new IdentityInfoController(new VerifyIdentityInfoUseCase(repo as never), new FetchIdentityInfoUseCase(repo as never));
  const shown = () => [holder.state.fullName, holder.state.identityNumber];
  return { repo, holder, shown };
}

describe('maskIdentity', () => {
  // A name keeps its last character, a number its first and last; the rest become stars, one for
  // each character. 'Anna Lee' has 8 characters, the space included, and gives 7 stars and 'e'. A
  // single-character name and a number of up to two characters have nothing left to hide and stay
  // as they are.
  it.each([
    ['', '', '', ''],
    ['王', 'A', '王', 'A'],
    ['小明', 'AB', '*明', 'AB'],
    ['王小明', 'ABC', '**明', 'A*C'],
    ['Anna Lee', number18, '*******e', `1${'*'.repeat(16)}8`],
  ])('%s / %s → %s / %s', (fullName, identityNumber, maskedName, maskedNumber) => {
    expect(maskIdentity({ fullName, identityNumber })).toEqual({ fullName: maskedName, identityNumber: maskedNumber });
  });

  it('counts characters, not UTF-16 units', () => {
    // Each of these characters takes two UTF-16 units. Counting units would give three stars and
    // half a character instead of one star and a whole one.
    expect(maskIdentity({ fullName: '𠀋𠀋', identityNumber: '' }).fullName).toBe('*𠀋');
  });
});

describe('IdentityInfoController', () => {
  it('starts empty, masked, initial and without a message', () => {
    const { holder } = setUp();
    expect(holder.state).toEqual(IdentityInfoState.initial);
    // Spells the values out, because the comparison above would still pass if the initial constant
    // itself changed.
    expect(holder.state.equals(new IdentityInfoState('', '', IdentityInfoStatus.initial, '', false))).toBe(true);
  });

  it('shows a fetched pair masked, toggles to plain and back', async () => {
    const { holder, shown } = setUp();
    await holder.handle(new IdentityInfoFetchEvent());
    expect(holder.state.status).toBe(IdentityInfoStatus.success);
    expect(shown()).toEqual(['**明', `1${'*'.repeat(16)}8`]);
    await holder.handle(new IdentityInfoToggleEvent());
    expect(shown()).toEqual(['王小明', number18]);
    expect(holder.state.isVisible).toBe(true);
    await holder.handle(new IdentityInfoToggleEvent());
    expect(shown()).toEqual(['**明', `1${'*'.repeat(16)}8`]);
    expect(holder.state.isVisible).toBe(false);
    expect(holder.state.status).toBe(IdentityInfoStatus.success);
  });

  it('shows a fetch while visible plainly, and emits loading while it runs', async () => {
    const { repo, holder, shown } = setUp();
    // Toggled while there is no pair yet: the choice is remembered and applies to the pair that
    // arrives later.
    await holder.handle(new IdentityInfoToggleEvent());
    const answer = deferred();
    repo.hold = answer.promise;
    // Not awaited here, since the fetch cannot finish before the answer is released below;
    // awaiting it would hang the test.
    const fetched = holder.handle(new IdentityInfoFetchEvent());
    await stateWhere(holder, (s) => s.status === IdentityInfoStatus.loading);
    answer.resolve();
    await fetched;
    expect(shown()).toEqual(['王小明', number18]);
    expect(holder.state.isVisible).toBe(true);
  });

  it('submits exactly the typed texts, also when empty, and shows the returned pair', async () => {
    const { repo, holder, shown } = setUp();
    // The spaces around the name and the empty number must arrive unchanged. The shown number has
    // 18 characters though none was typed, so it comes from the answer, not from the input.
    await holder.handle(new IdentityInfoVerifyEvent(' 王小明 ', ''));
    expect(repo.submitted).toEqual([[' 王小明 ', '']]);
    expect(shown()).toEqual(['**明', `1${'*'.repeat(16)}8`]);
  });

  const refused = () => Result.failure<IdentityInfo>(new ApiError(40000, 'identity_number must be 17 digits and a digit or X'));
  // The same lost connection gives no message for a fetch but a notice for a submit. A refusal
  // shows the app's own text instead of the one the service sent.
  it.each([
    ['fetch', () => new IdentityInfoFetchEvent(), offline, ''],
    ['submit', () => new IdentityInfoVerifyEvent('李四', number18), offline, failureNotices.noInternet],
    ['submit that the service refuses', () => new IdentityInfoVerifyEvent('李四', 'ABC'), refused, identityRefused],
  ])('a failed %s keeps the plain pair and the shown values, with its message', async (_, event, answer, message) => {
    const { repo, holder, shown } = setUp();
    await holder.handle(new IdentityInfoFetchEvent());
    // Swapped after one good fetch, so there is a pair that the failure could wrongly clear.
    repo.answer = answer();
    await holder.handle(event());
    expect(holder.state.status).toBe(IdentityInfoStatus.failure);
    expect(holder.state.message).toBe(message);
    expect(shown()).toEqual(['**明', `1${'*'.repeat(16)}8`]);
    // The repository now answers with a failure, so the plain texts can only come from the pair
    // the controller kept.
    await holder.handle(new IdentityInfoToggleEvent());
    expect(shown()).toEqual(['王小明', number18]);
  });

  it('forgets the pair when the session ends, also an answer still on its way', async () => {
    const { repo, holder, shown } = setUp();
    await Promise.all([holder.handle(new IdentityInfoFetchEvent()), holder.handle(new IdentityInfoToggleEvent())]);
    const answer = deferred();
    repo.hold = answer.promise;
    const fetched = holder.handle(new IdentityInfoFetchEvent());
    // Arrives while the second fetch is still held back. The answer released afterwards is a
    // success, and it must not bring the pair back.
    await holder.handle(new IdentityInfoResetEvent());
    answer.resolve();
    await fetched;
    expect(holder.state).toEqual(IdentityInfoState.initial);
    // Empty fields in the state do not prove that the plain pair is gone; making it visible does.
    await holder.handle(new IdentityInfoToggleEvent());
    expect(shown()).toEqual(['', '']);
  });
});

describe('the pair in logs', () => {
  let history: LogHistory;
  beforeEach(() => {
    history = new LogHistory(defaultLogHistorySettings);
    // The observer is static and shared by all holders, so it is set for this group and taken away
    // after each test.
    StateHolder.observer = new HolderLogObserver(history);
  });
  afterEach(() => {
    StateHolder.observer = null;
    vi.restoreAllMocks();
  });

  it('never reaches a log record or a console line', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(textOf).join(' ')));
    }
    const { holder } = setUp();
    // Started together, so the events are logged while others are still under way; the toggle
    // makes the plain pair part of the state.
    await Promise.all([
      holder.handle(new IdentityInfoVerifyEvent('王小明', number18)),
      holder.handle(new IdentityInfoFetchEvent()),
      holder.handle(new IdentityInfoToggleEvent()),
    ]);
    // Makes sure the plain number really was in the state, where a careless log line could have
    // picked it up.
    expect(holder.state.identityNumber).toBe(number18);
    const written = [...lines, ...history.records.map((e) => JSON.stringify(e))].join('\n');
    // Guards against an empty log, which would pass the search below without proving anything.
    expect(written).toContain('IdentityInfoVerifyEvent');
    // Looks for parts as well: the name without its first character, and the 16 middle characters
    // of the number that the mask hides.
    for (const secret of ['王小明', '小明', number18, number18.slice(1, 17)]) expect(written).not.toContain(secret);
    expect(String(holder.state)).toBe('IdentityInfoState');
  });
});
