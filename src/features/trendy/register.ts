import { factory, lazySingleton, type Registrations } from '../../core/di/Registration';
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
export const trendyRegistrations = {
  TrendyApi: lazySingleton(TrendyApi, (c) => new RestTrendyApi(c.get(HttpClient), c.get(Text, baseUrlName))),
  TrendyRepository: lazySingleton(TrendyRepository, (c) => new TrendyRepositoryImpl(c.get(TrendyApi))),
  BindTrendyAccountUseCase: factory(BindTrendyAccountUseCase, (c) => new BindTrendyAccountUseCase(c.get(TrendyRepository))),
  UnbindTrendyAccountUseCase: factory(UnbindTrendyAccountUseCase, (c) => new UnbindTrendyAccountUseCase(c.get(TrendyRepository))),
  GetTrendyAccountsUseCase: factory(GetTrendyAccountsUseCase, (c) => new GetTrendyAccountsUseCase(c.get(TrendyRepository))),
  GetCollectionAvatarsUseCase: factory(GetCollectionAvatarsUseCase, (c) => new GetCollectionAvatarsUseCase(c.get(TrendyRepository))),
  GetTrendyCollectionsUseCase: factory(GetTrendyCollectionsUseCase, (c) => new GetTrendyCollectionsUseCase(c.get(TrendyRepository))),
  GetTrendyPlatformsUseCase: factory(GetTrendyPlatformsUseCase, (c) => new GetTrendyPlatformsUseCase(c.get(TrendyRepository))),
  ObtainPlatformCaptchaUseCase: factory(ObtainPlatformCaptchaUseCase, (c) => new ObtainPlatformCaptchaUseCase(c.get(TrendyRepository))),
  PlatformCaptchaController: factory(PlatformCaptchaController, (c) => new PlatformCaptchaController(c.get(ObtainPlatformCaptchaUseCase))),
  TrendyAccountsController: factory(
    TrendyAccountsController,
    (c) => new TrendyAccountsController(c.get(GetTrendyAccountsUseCase), c.get(BindTrendyAccountUseCase), c.get(UnbindTrendyAccountUseCase)),
  ),
  TrendyAvatarsController: factory(TrendyAvatarsController, (c) => new TrendyAvatarsController(c.get(GetCollectionAvatarsUseCase))),
  TrendyCollectionsController: factory(TrendyCollectionsController, (c) => new TrendyCollectionsController(c.get(GetTrendyCollectionsUseCase))),
  TrendyPlatformsController: factory(TrendyPlatformsController, (c) => new TrendyPlatformsController(c.get(GetTrendyPlatformsUseCase))),
} satisfies Registrations;
