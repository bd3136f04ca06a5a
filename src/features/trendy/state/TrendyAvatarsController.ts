/*
 * Loads the avatars of one collection and publishes them with a status. The start event brings the
 * collection's id; the controller then emits loading with an empty list, followed by either the
 * avatars or an empty list marked as failed. The id isn't kept, so another load needs another
 * start event that names the collection.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TrendyAvatar } from '../domain/entities/TrendyAvatar';
import { CollectionAvatarsParams, type GetCollectionAvatarsUseCase } from '../domain/usecases/GetCollectionAvatarsUseCase';

export const TrendyAvatarsStatus = defineEnum('TrendyAvatarsStatus', ['initial', 'loading', 'success', 'failure']);
export type TrendyAvatarsStatus = MemberOf<typeof TrendyAvatarsStatus>;

export class TrendyAvatarsState extends Value {
  static override readonly typeName: string = 'TrendyAvatarsState';

  constructor(
    readonly avatars: readonly TrendyAvatar[] = [],
    readonly status: TrendyAvatarsStatus = TrendyAvatarsStatus.initial,
    readonly message = '',
  ) {
    super();
  }
}

export abstract class TrendyAvatarsEvent extends Value {
  static override readonly typeName: string = 'TrendyAvatarsEvent';
}
export class TrendyAvatarsStartEvent extends TrendyAvatarsEvent {
  static override readonly typeName: string = 'TrendyAvatarsStartEvent';

  /**
   * The state doesn't repeat this id, so a listener can't tell from a state alone which collection
   * its avatars belong to.
   */
  constructor(readonly collectionId: number) {
    super();
  }
}

/** The avatars of one collection. */
export class TrendyAvatarsController extends StateHolder<TrendyAvatarsEvent, TrendyAvatarsState> {
  static override readonly typeName: string = 'TrendyAvatarsController';

  private readonly page = 1;
  private readonly limit = 10;

  constructor(private readonly getAvatars: GetCollectionAvatarsUseCase) {
    super(new TrendyAvatarsState());
    this.on(TrendyAvatarsStartEvent, async (e, emit) => {
      // Empties the list first, so that avatars of a previously started collection don't show
      // under the new one.
      emit(new TrendyAvatarsState([], TrendyAvatarsStatus.loading));
      const result = await this.getAvatars.call(new CollectionAvatarsParams(this.page, this.limit, e.collectionId));
      // Exactly one closing state follows loading. The data is read only in the success branch,
      // which is what makes the non-null assertion valid.
      emit(
        result.isFailure
          ? new TrendyAvatarsState([], TrendyAvatarsStatus.failure)
          : new TrendyAvatarsState(result.data!.avatars, TrendyAvatarsStatus.success),
      );
    });
  }
}
