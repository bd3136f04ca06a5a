/*
 * Answers repository calls from memory, so that a test decides each outcome. The getters wrap the
 * public fields as they are at the time of the call, so a test changes them before calling. Calls
 * go through one helper, which logs first and then prefers a failure set under the method's name
 * to the data; only an unbind of an id marked as failing takes its own way.
 */
import { ExceptionNetworkType, NetworkFailure, ParseError, type Failure } from '../../../core/network/Failure';
import { Result } from '../../../core/network/Result';
import type { TrendyRepository } from '../data/repositories/TrendyRepository';
import { TrendyAccount, TrendyAccounts } from '../domain/entities/TrendyAccount';
import { TrendyAvatar, TrendyAvatars } from '../domain/entities/TrendyAvatar';
import { TrendyCollection, TrendyCollections } from '../domain/entities/TrendyCollection';
import { TrendyPlatform, TrendyPlatforms } from '../domain/entities/TrendyPlatform';

/**
 * One shared instance, so a test can compare the failure it gets back with this very object.
 */
export const offline = new NetworkFailure(ExceptionNetworkType.noInternet);
export const unreadable = new ParseError('bad answer');

export const samplePlatform = (id = 1) =>
  new TrendyPlatform({ id, name: `P${id}`, iconUrl: '', officialWebsiteUrl: 'https://p/site', userAgreementUrl: 'https://p/a', privacyPolicyUrl: 'https://p/p' });
export const sampleAccount = (id = 501) =>
  new TrendyAccount({ id, name: `A${id}`, iconUrl: '', introduction: '', officialWebsiteUrl: '', userAgreementUrl: '', privacyPolicyUrl: '' });

/** A trendy repository whose answers a test sets; every call is logged as "method(args)". */
export class FakeTrendyRepository implements TrendyRepository {
  readonly calls: string[] = [];
  /**
   * The getters hand out the whole list whatever page and limit say; the two are only logged.
   */
  platforms = [samplePlatform(1), samplePlatform(2)];
  collections = [new TrendyCollection({ id: 1, name: 'C1', imageUrl: '' })];
  avatars = [new TrendyAvatar({ name: 'V1', imageUrl: '', description: '' })];
  accounts = [sampleAccount(501)];
  /**
   * Set apart from the list's length, so a test can report more accounts than it returns.
   */
  accountsTotal = 1;
  /** Failures by method name; an unbind fails for the ids in failingUnbinds. */
  failures: Partial<Record<keyof TrendyRepository, Failure>> = {};
  failingUnbinds = new Set<number>();
  unbindFailure: Failure = offline;

  /**
   * A failure arrives as a resolved Result, not as a rejected promise. Methods without an answer
   * leave data undefined.
   */
  private answer<T>(method: keyof TrendyRepository, args: unknown[], data?: T): Promise<Result<T>> {
    // Logged before the failure is looked up, so failed calls count too: page 1 with limit 20
    // gives "getPlatforms(1, 20)".
    this.calls.push(`${method}(${args.join(', ')})`);
    const failure = this.failures[method];
    return Promise.resolve(failure ? Result.failure<T>(failure) : Result.success<T>(data));
  }

  getPlatforms(page: number, limit: number) {
    return this.answer('getPlatforms', [page, limit], new TrendyPlatforms({ platforms: this.platforms }));
  }
  getCollections(page: number, limit: number) {
    return this.answer('getCollections', [page, limit], new TrendyCollections({ collections: this.collections }));
  }
  getCollectionAvatars(collectionId: number, page: number, limit: number) {
    return this.answer('getCollectionAvatars', [collectionId, page, limit], new TrendyAvatars({ avatars: this.avatars }));
  }
  getAccounts(page: number, limit: number) {
    return this.answer('getAccounts', [page, limit], new TrendyAccounts({ accounts: this.accounts, total: this.accountsTotal }));
  }
  bindAccount(platformId: number, countryCode: string, phoneNumber: string, captcha: string) {
    return this.answer<void>('bindAccount', [platformId, countryCode, phoneNumber, captcha]);
  }
  unbindAccount(accountId: number) {
    // This check wins over failures.unbindAccount. It skips the helper, so it must write the same
    // log entry itself.
    if (this.failingUnbinds.has(accountId)) {
      this.calls.push(`unbindAccount(${accountId})`);
      return Promise.resolve(Result.failure<void>(this.unbindFailure));
    }
    return this.answer<void>('unbindAccount', [accountId]);
  }
  obtainPlatformCaptcha(platformId: number, countryCode: string, phoneNumber: string) {
    return this.answer<void>('obtainPlatformCaptcha', [platformId, countryCode, phoneNumber]);
  }
}
