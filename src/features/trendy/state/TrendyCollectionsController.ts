/*
 * Loads the collections grid and tells how far the load has come. A fetch emits loading with an
 * empty list, asks the use case for one page, then emits either the collections or a failure. A
 * reset puts the state back to its initial form without a request.
 */
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import { failureMessage } from '../../../core/network/failureMessage';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TrendyCollection } from '../domain/entities/TrendyCollection';
import type { GetTrendyCollectionsUseCase } from '../domain/usecases/GetTrendyCollectionsUseCase';
import { PageParams } from '../domain/usecases/PageParams';

export const TrendyCollectionsStatus = defineEnum('TrendyCollectionsStatus', ['initial', 'loading', 'success', 'failure']);
export type TrendyCollectionsStatus = MemberOf<typeof TrendyCollectionsStatus>;

export class TrendyCollectionsState extends Value {
  static override readonly typeName: string = 'TrendyCollectionsState';

  constructor(
    readonly collections: readonly TrendyCollection[] = [],
    readonly status: TrendyCollectionsStatus = TrendyCollectionsStatus.initial,
    readonly message = '',
  ) {
    super();
  }
}

export abstract class TrendyCollectionsEvent extends Value {
  static override readonly typeName: string = 'TrendyCollectionsEvent';
}
export class TrendyCollectionsResetEvent extends TrendyCollectionsEvent {
  static override readonly typeName: string = 'TrendyCollectionsResetEvent';
}
export class TrendyCollectionsFetchEvent extends TrendyCollectionsEvent {
  static override readonly typeName: string = 'TrendyCollectionsFetchEvent';
}

/** The collections grid; a failed fetch carries the failure's message. */
export class TrendyCollectionsController extends StateHolder<TrendyCollectionsEvent, TrendyCollectionsState> {
  static override readonly typeName: string = 'TrendyCollectionsController';

  /**
   * A fetch asks for the first ten collections; later pages are not requested.
   */
  private readonly page = 1;
  private readonly limit = 10;

  constructor(private readonly getCollections: GetTrendyCollectionsUseCase) {
    super(new TrendyCollectionsState());
    this.on(TrendyCollectionsResetEvent, (_e, emit) => emit(new TrendyCollectionsState()));
    this.on(TrendyCollectionsFetchEvent, async (_e, emit) => {
      // The old grid is cleared before the request, so a refresh shows no stale collections while
      // it waits.
      emit(new TrendyCollectionsState([], TrendyCollectionsStatus.loading));
      const result = await this.getCollections.call(new PageParams(this.page, this.limit));
      // The loading state has already emptied the list, so a failure ends with no collections and
      // the text that failureMessage makes of the exception. A success leaves the message at its
      // empty default.
      emit(
        result.isFailure
          ? new TrendyCollectionsState(this.state.collections, TrendyCollectionsStatus.failure, failureMessage(result.exception!))
          : new TrendyCollectionsState(result.data!.collections, TrendyCollectionsStatus.success),
      );
    });
  }
}
