/*
 * Loads the first page of platforms for the user to choose from. A fetch event clears the list,
 * emits loading, asks the use case and then emits either the platforms or an empty list marked as
 * failed. A reset event returns to the initial state without a request. Failures carry no text, so
 * the status is the only sign that something went wrong.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TrendyPlatform } from '../domain/entities/TrendyPlatform';
import type { GetTrendyPlatformsUseCase } from '../domain/usecases/GetTrendyPlatformsUseCase';
import { PageParams } from '../domain/usecases/PageParams';

export const TrendyPlatformsStatus = defineEnum('TrendyPlatformsStatus', ['initial', 'loading', 'success', 'failure']);
export type TrendyPlatformsStatus = MemberOf<typeof TrendyPlatformsStatus>;

export class TrendyPlatformsState extends Value {
  static override readonly typeName: string = 'TrendyPlatformsState';

  constructor(
    readonly platforms: readonly TrendyPlatform[] = [],
    readonly status: TrendyPlatformsStatus = TrendyPlatformsStatus.initial,
    readonly message = '',
  ) {
    super();
  }
}

export abstract class TrendyPlatformsEvent extends Value {
  static override readonly typeName: string = 'TrendyPlatformsEvent';
}
/**
 * Carries no data, like the fetch event: the class alone selects the handler in the controller.
 */
export class TrendyPlatformsResetEvent extends TrendyPlatformsEvent {
  static override readonly typeName: string = 'TrendyPlatformsResetEvent';
}
export class TrendyPlatformsFetchEvent extends TrendyPlatformsEvent {
  static override readonly typeName: string = 'TrendyPlatformsFetchEvent';
}

/** The platforms offered for connecting an account. */
export class TrendyPlatformsController extends StateHolder<TrendyPlatformsEvent, TrendyPlatformsState> {
  static override readonly typeName: string = 'TrendyPlatformsController';

  /**
   * The page never advances, so at most the 10 entries asked for here are requested, however many
   * platforms exist.
   */
  private readonly page = 1;
  private readonly limit = 10;

  constructor(private readonly getPlatforms: GetTrendyPlatformsUseCase) {
    super(new TrendyPlatformsState());
    this.on(TrendyPlatformsResetEvent, (_e, emit) => emit(new TrendyPlatformsState()));
    this.on(TrendyPlatformsFetchEvent, async (_e, emit) => {
      // Drops the platforms of an earlier fetch before asking again, so the loading state always
      // has an empty list.
      emit(new TrendyPlatformsState([], TrendyPlatformsStatus.loading));
      const result = await this.getPlatforms.call(new PageParams(this.page, this.limit));
      // An empty list can mean failure or simply no platforms; listeners have to check the status
      // to tell these apart.
      emit(
        result.isFailure
          ? new TrendyPlatformsState([], TrendyPlatformsStatus.failure)
          : new TrendyPlatformsState(result.data!.platforms, TrendyPlatformsStatus.success),
      );
    });
  }
}
