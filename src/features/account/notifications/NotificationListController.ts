import { textOf, Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { NotificationEntry } from './NotificationEntry';

export class NotificationListState extends Value {
  constructor(
    readonly notifications: readonly NotificationEntry[] = [],
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  override toString(): string {
    return `NotificationListState.initial(notifications: ${textOf(this.notifications)}, isLoading: ${this.isLoading})`;
  }
}

export abstract class NotificationListEvent extends Value {}

export class NotificationListFetchedEvent extends NotificationListEvent {
  override toString(): string {
    return 'NotificationListEvent.fetched()';
  }
}

export class NotificationListDeletedEvent extends NotificationListEvent {
  override toString(): string {
    return 'NotificationListEvent.deleted()';
  }
}

/** The notification list; it has no data source yet, so it only notes what was asked. */
export class NotificationListController extends StateHolder<NotificationListEvent, NotificationListState> {
  constructor() {
    super(new NotificationListState());
    this.on(NotificationListFetchedEvent, () => console.log('获取最新消息通知'));
    this.on(NotificationListDeletedEvent, () => console.log('清除所有消息通知'));
  }
}
