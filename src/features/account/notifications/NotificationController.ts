/*
 * Pairs a loading flag and an optional notification with a controller that starts from their
 * defaults, false and undefined. Its one handler is empty, so an event leaves the state as it was.
 */
import { textOf, Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { NotificationEntry } from './NotificationEntry';

export class NotificationState extends Value {
  static override readonly typeName: string = 'NotificationState';

  constructor(
    readonly isLoading: boolean = false,
    readonly notification: NotificationEntry | undefined = undefined,
  ) {
    super();
  }

  /**
   * The "initial" in the text is fixed; it is printed whatever the two fields hold.
   */
  override toString(): string {
    return `NotificationState.initial(isLoading: ${this.isLoading}, notification: ${textOf(this.notification)})`;
  }
}

export abstract class NotificationEvent extends Value {
  static override readonly typeName: string = 'NotificationEvent';
}

/** One notification; nothing sends it events yet. */
export class NotificationController extends StateHolder<NotificationEvent, NotificationState> {
  static override readonly typeName: string = 'NotificationController';

  constructor() {
    super(new NotificationState());
    this.on(NotificationEvent, () => {});
  }
}
