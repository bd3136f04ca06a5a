/*
 * Wires the feature's object graph into the dependency container, from the HTTP client up to the
 * state controllers. A controller gets use cases, a use case gets the repository, and the
 * repository gets the API. The lookups sit inside closures that receive the container, so each
 * dependency is resolved when its closure runs. API and repository are lazy singletons shared by
 * the use cases, while use cases and controllers are factories.
 */
import type { Registrar } from '../../core/di/Registrar';
import { baseUrlName, Text } from '../../core/di/tokens';
import { HttpClient } from '../../core/network/HttpClient';
import { RestTrendyApi, TrendyApi } from './data/api/TrendyApi';
import { TrendyRepository, TrendyRepositoryImpl } from './data/repositories/TrendyRepository';
import { BindTrendyAccountUseCase } from './domain/usecases/BindTrendyAccountUseCase';
import { GetCollectionAvatarsUseCase } from './domain/usecases/GetCollectionAvatarsUseCase';
import { GetTrendyAccountsUseCase } from './domain/usecases/GetTrendyAccountsUseCase';
import { GetTrendyCollectionsUseCase } from './domain/usecases/GetTrendyCollectionsUseCase';
import { GetTrendyPlatformsUseCase } from './domain/usecases/GetTrendyPlatformsUseCase';
import { ObtainPlatformCaptchaUseCase } from './domain/usecases/ObtainPlatformCaptchaUseCase';
import { UnbindTrendyAccountUseCase } from './domain/usecases/UnbindTrendyAccountUseCase';
import { PlatformCaptchaController } from './state/PlatformCaptchaController';
import { TrendyAccountsController } from './state/TrendyAccountsController';
import { TrendyAvatarsController } from './state/TrendyAvatarsController';
import { TrendyCollectionsController } from './state/TrendyCollectionsController';
import { TrendyPlatformsController } from './state/TrendyPlatformsController';

/** The trendy platforms, collections and accounts; every trendy page owns its holders, so they are factories. */
export function registerTrendy(r: Registrar): void {
  // The abstract TrendyApi is the key and RestTrendyApi the value, so dependants never name the
  // REST class. The base URL is a text looked up by the extra name baseUrlName, which tells it
  // apart from other registered texts.
  r.lazySingleton(26, TrendyApi, (c) => new RestTrendyApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  // One shared repository stands behind all the use cases below, even though each of those is made
  // by a factory.
  r.lazySingleton(27, TrendyRepository, (c) => new TrendyRepositoryImpl(c.get(TrendyApi)));
  r.factory(34, BindTrendyAccountUseCase, (c) => new BindTrendyAccountUseCase(c.get(TrendyRepository)));
  r.factory(37, UnbindTrendyAccountUseCase, (c) => new UnbindTrendyAccountUseCase(c.get(TrendyRepository)));
  r.factory(38, GetTrendyAccountsUseCase, (c) => new GetTrendyAccountsUseCase(c.get(TrendyRepository)));
  r.factory(39, GetCollectionAvatarsUseCase, (c) => new GetCollectionAvatarsUseCase(c.get(TrendyRepository)));
  r.factory(40, GetTrendyCollectionsUseCase, (c) => new GetTrendyCollectionsUseCase(c.get(TrendyRepository)));
  r.factory(43, GetTrendyPlatformsUseCase, (c) => new GetTrendyPlatformsUseCase(c.get(TrendyRepository)));
  r.factory(50, ObtainPlatformCaptchaUseCase, (c) => new ObtainPlatformCaptchaUseCase(c.get(TrendyRepository)));
  r.factory(51, PlatformCaptchaController, (c) => new PlatformCaptchaController(c.get(ObtainPlatformCaptchaUseCase)));
  // The only controller here with more than one use case. The arguments must stay in the
  // constructor's order: get, bind, unbind.
  r.factory(
    56,
    TrendyAccountsController,
    (c) => new TrendyAccountsController(c.get(GetTrendyAccountsUseCase), c.get(BindTrendyAccountUseCase), c.get(UnbindTrendyAccountUseCase)),
  );
  r.factory(57, TrendyAvatarsController, (c) => new TrendyAvatarsController(c.get(GetCollectionAvatarsUseCase)));
  r.factory(58, TrendyCollectionsController, (c) => new TrendyCollectionsController(c.get(GetTrendyCollectionsUseCase)));
  r.factory(59, TrendyPlatformsController, (c) => new TrendyPlatformsController(c.get(GetTrendyPlatformsUseCase)));
}
