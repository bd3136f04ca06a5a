/*
 * Wires the spaces feature into the dependency container and lists what the session does with it.
 * The use cases are built afresh at each lookup but share one repository and one API, which are
 * lazy singletons. The room slot is shared the same way: the room holder receives it when built,
 * and the leave step later reaches the joined room through it. The room holder comes from a
 * factory, so a session step that looked it up would get a second holder; it therefore hooks
 * itself to the end of the session while it is being built.
 */
import { factory, lazySingleton, type Registrations } from '../../core/di/Registration';
import { baseUrlName, Text } from '../../core/di/tokens';
import { HttpClient } from '../../core/network/HttpClient';
import { AppRouter } from '../../core/routing/AppRouter';
import { SessionLifecycle } from '../../core/session/SessionLifecycle';
import { onSessionEnd, onSessionLeave, onSessionStart, type SessionStep } from '../../core/session/sessionSteps';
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
export const spacesRegistrations = {
  SpaceApi: lazySingleton(SpaceApi, (c) => new RestSpaceApi(c.get(HttpClient), c.get(Text, baseUrlName))),
  SpaceRepository: lazySingleton(SpaceRepository, (c) => new SpaceRepositoryImpl(c.get(SpaceApi))),
  CreateSpaceUseCase: factory(CreateSpaceUseCase, (c) => new CreateSpaceUseCase(c.get(SpaceRepository))),
  GetSpaceUseCase: factory(GetSpaceUseCase, (c) => new GetSpaceUseCase(c.get(SpaceRepository))),
  GetSpacesUseCase: factory(GetSpacesUseCase, (c) => new GetSpacesUseCase(c.get(SpaceRepository))),
  JoinSpaceUseCase: factory(JoinSpaceUseCase, (c) => new JoinSpaceUseCase(c.get(SpaceRepository))),
  LeaveSpaceUseCase: factory(LeaveSpaceUseCase, (c) => new LeaveSpaceUseCase(c.get(SpaceRepository))),
  RefreshSpaceTokenUseCase: factory(RefreshSpaceTokenUseCase, (c) => new RefreshSpaceTokenUseCase(c.get(SpaceRepository))),
  ReportSpaceUseCase: factory(ReportSpaceUseCase, (c) => new ReportSpaceUseCase(c.get(SpaceRepository))),
  JoinedRoomSlot: lazySingleton(JoinedRoomSlot, () => new JoinedRoomSlot()),
  // Only the app root looks it up, once: the one room holder of the run.
  SpaceController: factory(SpaceController, (c) => {
    // The token store is looked up inside the closure, at each question, so the answer follows the
    // session as it is then and not as it was when the holder was built.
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
    // The callback can outlive the holder, so a closed one is skipped instead of being sent an
    // event.
    c.get(SessionLifecycle).onEnd(() => {
      if (!holder.isClosed) holder.add(new SpaceResetEvent());
    });
    return holder;
  }),
  SpacesController: lazySingleton(SpacesController, (c) => new SpacesController(c.get(GetSpacesUseCase))),
} satisfies Registrations;

/**
 * These steps look up lazy singletons, so they act on the same objects the pages use. Start loads
 * the list, end empties it through its reset event, and leave goes to the slot, which needs no
 * reference to the room holder.
 */
export const spacesSessionSteps: readonly SessionStep[] = [
  onSessionStart((c) => c.get(SpacesController).add(new SpacesFetchEvent())),
  onSessionEnd((c) => c.get(SpacesController).add(new SpacesResetEvent())),
  onSessionLeave((c) => c.get(JoinedRoomSlot).leave()),
];
