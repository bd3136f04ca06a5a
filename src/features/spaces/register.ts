import type { Registrar } from '../../core/di/Registrar';
import { baseUrlName, Text } from '../../core/di/tokens';
import { HttpClient } from '../../core/network/HttpClient';
import { AppRouter } from '../../core/routing/AppRouter';
import { SessionLifecycle } from '../../core/session/SessionLifecycle';
import { TokenStore } from '../../core/storage/TokenStore';
import { rtcPlatform } from '../../platform/rtc/rtcPlatform';
import { RestSpaceApi, SpaceApi } from './data/api/SpaceApi';
import { SpaceRepository, SpaceRepositoryImpl } from './data/repositories/SpaceRepository';
import { CreateSpaceUseCase } from './domain/usecases/CreateSpaceUseCase';
import { GetSpaceUseCase } from './domain/usecases/GetSpaceUseCase';
import { GetSpacesUseCase } from './domain/usecases/GetSpacesUseCase';
import { JoinSpaceUseCase } from './domain/usecases/JoinSpaceUseCase';
import { LeaveSpaceUseCase } from './domain/usecases/LeaveSpaceUseCase';
import { RefreshSpaceTokenUseCase } from './domain/usecases/RefreshSpaceTokenUseCase';
import { ReportSpaceUseCase } from './domain/usecases/ReportSpaceUseCase';
import { JoinedRoomSlot } from './state/JoinedRoomSlot';
import { SpaceController } from './state/SpaceController';
import { SpaceResetEvent } from './state/SpaceEvent';
import { SpacesController, SpacesFetchEvent, SpacesResetEvent } from './state/SpacesController';

/** The spaces list, the one joined space and the RTC room behind it. */
export function registerSpaces(r: Registrar): void {
  r.lazySingleton(23, SpaceApi, (c) => new RestSpaceApi(c.get(HttpClient), c.get(Text, baseUrlName)));
  r.lazySingleton(24, SpaceRepository, (c) => new SpaceRepositoryImpl(c.get(SpaceApi)));
  r.factory(35, CreateSpaceUseCase, (c) => new CreateSpaceUseCase(c.get(SpaceRepository)));
  r.factory(44, GetSpaceUseCase, (c) => new GetSpaceUseCase(c.get(SpaceRepository)));
  r.factory(45, GetSpacesUseCase, (c) => new GetSpacesUseCase(c.get(SpaceRepository)));
  r.factory(47, JoinSpaceUseCase, (c) => new JoinSpaceUseCase(c.get(SpaceRepository)));
  r.factory(48, LeaveSpaceUseCase, (c) => new LeaveSpaceUseCase(c.get(SpaceRepository)));
  r.factory(52, RefreshSpaceTokenUseCase, (c) => new RefreshSpaceTokenUseCase(c.get(SpaceRepository)));
  r.factory(53, ReportSpaceUseCase, (c) => new ReportSpaceUseCase(c.get(SpaceRepository)));
  r.lazySingleton(54, JoinedRoomSlot, () => new JoinedRoomSlot());
  // Only the app root looks it up, once: the one room holder of the run.
  r.factory(54, SpaceController, (c) => {
    const holder = new SpaceController(
      c.get(AppRouter),
      c.get(CreateSpaceUseCase),
      c.get(JoinSpaceUseCase),
      c.get(LeaveSpaceUseCase),
      c.get(GetSpaceUseCase),
      c.get(RefreshSpaceTokenUseCase),
      c.get(ReportSpaceUseCase),
      rtcPlatform,
      c.get(JoinedRoomSlot),
      () => c.get(TokenStore).hasAccessToken(),
    );
    c.get(SessionLifecycle).onEnd(() => {
      if (!holder.isClosed) holder.add(new SpaceResetEvent());
    });
    return holder;
  });
  r.lazySingleton(55, SpacesController, (c) => new SpacesController(c.get(GetSpacesUseCase)));

  r.onSessionStart((c) => c.get(SpacesController).add(new SpacesFetchEvent()));
  r.onSessionEnd((c) => c.get(SpacesController).add(new SpacesResetEvent()));
  r.onSessionLeave((c) => c.get(JoinedRoomSlot).leave());
}
