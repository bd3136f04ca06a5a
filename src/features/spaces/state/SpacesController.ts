/*
 * Holds the list of live spaces and its loading status, driven by two events. A fetch emits an
 * empty loading state, awaits the use case, then emits the list or a failure. A reset returns to
 * the initial state and makes the answers still awaited count as stale.
 */
import { SpaceStatus } from '../../../core/models/enums';
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Space } from '../data/entities/Space';
import { FetchSpacesParams, type GetSpacesUseCase } from '../domain/usecases/GetSpacesUseCase';

export const SpacesStatus = defineEnum('SpacesStatus', ['initial', 'loading', 'success', 'failure']);
export type SpacesStatus = MemberOf<typeof SpacesStatus>;

export class SpacesState extends Value {
  static override readonly typeName: string = 'SpacesState';

  constructor(
    readonly spaces: readonly Space[] = [],
    readonly status: SpacesStatus = SpacesStatus.initial,
  ) {
    super();
  }
}

export abstract class SpacesEvent extends Value {
  static override readonly typeName: string = 'SpacesEvent';
}
export class SpacesFetchEvent extends SpacesEvent {
  static override readonly typeName: string = 'SpacesFetchEvent';
}
/** The signed-in user is gone: forget the list. */
export class SpacesResetEvent extends SpacesEvent {
  static override readonly typeName: string = 'SpacesResetEvent';
}

/** The live spaces: one page of ten, fetched again from the start on every refresh. */
export class SpacesController extends StateHolder<SpacesEvent, SpacesState> {
  static override readonly typeName: string = 'SpacesController';

  /** Counts resets, so that an answer for a user who has since gone is dropped. */
  private resets = 0;

  constructor(private readonly getSpacesUseCase: GetSpacesUseCase) {
    super(new SpacesState());
    this.on(SpacesFetchEvent, async (_e, emit) => {
      // Taken before the await, to compare afterwards: a fetch begun at 0 that meets a reset finds
      // 1 on its return and emits nothing.
      const resets = this.resets;
      // The old list goes at once, so a failed refresh ends with an empty list, not the earlier
      // spaces.
      emit(new SpacesState([], SpacesStatus.loading));
      const result = await this.getSpacesUseCase.call(new FetchSpacesParams(1, 10, SpaceStatus.live));
      // Only resets make an answer stale; a second fetch does not cancel the first.
      if (resets !== this.resets) return;
      emit(result.isFailure ? new SpacesState([], SpacesStatus.failure) : new SpacesState(result.data!, SpacesStatus.success));
    });
    this.on(SpacesResetEvent, (_e, emit) => {
      this.resets += 1;
      emit(new SpacesState());
    });
  }
}
