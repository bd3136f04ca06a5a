/*
 * Joins the trendy API to the domain entities and reports every outcome as a `Result`. A list call
 * runs the request inside `safeApiCall`, then a reader checks the data against a wire model and
 * copies the wanted fields into entities. The calls that change something pass no reader, so only
 * the answer's code decides their success. The class keeps no state between calls and caches
 * nothing.
 */
import { Token } from '../../../../core/di/ServiceLocator';
import type { Result } from '../../../../core/network/Result';
import { safeApiCall } from '../../../../core/network/safeApiCall';
import { TrendyAccount, TrendyAccounts } from '../../domain/entities/TrendyAccount';
import { TrendyAvatar, TrendyAvatars } from '../../domain/entities/TrendyAvatar';
import { TrendyCollection, TrendyCollections } from '../../domain/entities/TrendyCollection';
import { TrendyPlatform, TrendyPlatforms } from '../../domain/entities/TrendyPlatform';
import type { TrendyApi } from '../api/TrendyApi';
import { AccountsResponseModel } from '../models/AccountsResponseModel';
import { AvatarsResponseModel } from '../models/AvatarsResponseModel';
import { CollectionsResponseModel } from '../models/CollectionsResponseModel';
import { ConnectPlatformParamsModel } from '../models/ConnectPlatformParamsModel';
import { DisconnectPlatformParamsModel } from '../models/DisconnectPlatformParamsModel';
import { ObtainPlatformCaptchaParamsModel } from '../models/ObtainPlatformCaptchaParamsModel';
import { PlatformsResponseModel } from '../models/PlatformsResponseModel';

/** Platforms, collections and connected accounts; never throws. */
export interface TrendyRepository {
  getPlatforms(page: number, limit: number): Promise<Result<TrendyPlatforms>>;
  getCollections(page: number, limit: number): Promise<Result<TrendyCollections>>;
  getCollectionAvatars(collectionId: number, page: number, limit: number): Promise<Result<TrendyAvatars>>;
  /**
   * The one list that keeps the service's total, so a caller can tell whether more pages remain.
   */
  getAccounts(page: number, limit: number): Promise<Result<TrendyAccounts>>;
  /**
   * `captcha` is the code obtained through obtainPlatformCaptcha for the same platform and number,
   * so that call comes first.
   */
  bindAccount(platformId: number, countryCode: string, phoneNumber: string, captcha: string): Promise<Result<void>>;
  unbindAccount(accountId: number): Promise<Result<void>>;
  obtainPlatformCaptcha(platformId: number, countryCode: string, phoneNumber: string): Promise<Result<void>>;
}
/**
 * The runtime key for the interface of the same name, which does not exist once the code runs.
 */
export const TrendyRepository = new Token<TrendyRepository>('TrendyRepository');

/**
 * `fromJson` throws on the first bad key, so a platform that lacks an introduction fails the whole
 * list even though the entity drops that field. The website address changes here from the
 * service's spelling to `officialWebsiteUrl`; renaming the wire field would change the key that is
 * read.
 */
const toPlatforms = (data: unknown) =>
  new TrendyPlatforms({
    platforms: PlatformsResponseModel.fromJson(data).platforms.map(
      (p) =>
        new TrendyPlatform({
          id: p.id,
          name: p.name,
          iconUrl: p.iconUrl,
          officialWebsiteUrl: p.offcialWebsiteUrl,
          userAgreementUrl: p.userAgreementUrl,
          privacyPolicyUrl: p.privacyPolicyUrl,
        }),
    ),
  });

/**
 * Drops slug, creator, description and total, but only after the model has required them.
 */
const toCollections = (data: unknown) =>
  new TrendyCollections({
    collections: CollectionsResponseModel.fromJson(data).collections.map(
      (c) => new TrendyCollection({ id: c.id, name: c.name, imageUrl: c.imageUrl }),
    ),
  });

/**
 * The entity has no id, so avatars cannot be looked up by one after this point.
 */
const toAvatars = (data: unknown) =>
  new TrendyAvatars({
    avatars: AvatarsResponseModel.fromJson(data).avatars.map(
      (a) => new TrendyAvatar({ name: a.name, imageUrl: a.imageUrl, description: a.description }),
    ),
  });

const toAccounts = (data: unknown) => {
  // Kept in a variable because both the items and the total are needed, and parsing should happen
  // once.
  const model = AccountsResponseModel.fromJson(data);
  return new TrendyAccounts({
    accounts: model.accounts.map(
      (a) =>
        new TrendyAccount({
          id: a.id,
          name: a.name,
          iconUrl: a.iconUrl,
          introduction: a.introduction,
          officialWebsiteUrl: a.offcialWebsiteUrl,
          userAgreementUrl: a.userAgreementUrl,
          privacyPolicyUrl: a.privacyPolicyUrl,
        }),
    ),
    total: model.total,
  });
};

export class TrendyRepositoryImpl implements TrendyRepository {
  constructor(private readonly api: TrendyApi) {}

  /**
   * Passes the request as a function, so it starts inside `safeApiCall`, where a failure of the
   * request or of `toPlatforms` becomes a failed result. Data of the wrong shape, null included,
   * ends as a `ParseError`.
   */
  getPlatforms(page: number, limit: number) {
    return safeApiCall(() => this.api.getTrendyPlatforms(page, limit), toPlatforms);
  }

  getCollections(page: number, limit: number) {
    return safeApiCall(() => this.api.getTrendyCollections(page, limit), toCollections);
  }

  /**
   * An empty `avatars` array is a success with an empty list, not a failure.
   */
  getCollectionAvatars(collectionId: number, page: number, limit: number) {
    return safeApiCall(() => this.api.getCollectionAvatars(collectionId, page, limit), toAvatars);
  }

  getAccounts(page: number, limit: number) {
    return safeApiCall(() => this.api.getTrendyAccounts(page, limit), toAccounts);
  }

  /**
   * With no reader, code 0 with null data succeeds; code 40001 gives an `ApiError` with that code
   * and the service's message.
   */
  bindAccount(platformId: number, countryCode: string, phoneNumber: string, captcha: string) {
    const params = new ConnectPlatformParamsModel({ platformId, countryCode, phoneNumber, captcha });
    return safeApiCall<void>(() => this.api.bindTrendyAccount(params));
  }

  /**
   * Takes the id of a connected account as getAccounts lists it, not a platform id.
   */
  unbindAccount(accountId: number) {
    return safeApiCall<void>(() => this.api.unbindTrendyAccount(new DisconnectPlatformParamsModel({ accountId })));
  }

  /**
   * Success means that the service accepted the request; the code itself is not in the result and
   * has to come from the user.
   */
  obtainPlatformCaptcha(platformId: number, countryCode: string, phoneNumber: string) {
    const params = new ObtainPlatformCaptchaParamsModel({ platformId, countryCode, phoneNumber });
    return safeApiCall<void>(() => this.api.obtainPlatformCaptcha(params));
  }
}
