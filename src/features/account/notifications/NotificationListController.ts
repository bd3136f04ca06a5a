/*
 * Defines the state and events of the notification list and the controller that joins them. The
 * controller starts with an empty list and isLoading false, and each of its two handlers only
 * writes a fixed line to the console. Since neither produces a new state, views that send these
 * events see no change in the list.
 */
import { textOf, Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { NotificationEntry } from './NotificationEntry';
import { notificationFixedTexts } from './notificationTexts';

export class NotificationListState extends Value {
  static override readonly typeName: string = 'NotificationListState';

  constructor(
    readonly notifications: readonly NotificationEntry[] = [],
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  /**
   * Prints "initial" for any field values, so the word says nothing about whether the state has
   * changed.
   */
  override toString(): string {
    return `NotificationListState.initial(notifications: ${textOf(this.notifications)}, isLoading: ${this.isLoading})`;
  }
}

/**
 * Common base that lets the controller accept both events below; they carry no data, so their type
 * alone picks the handler.
 */
export abstract class NotificationListEvent extends Value {
  static override readonly typeName: string = 'NotificationListEvent';
}

export class NotificationListFetchedEvent extends NotificationListEvent {
  static override readonly typeName: string = 'NotificationListFetchedEvent';

  override toString(): string {
    return 'NotificationListEvent.fetched()';
  }
}

export class NotificationListDeletedEvent extends NotificationListEvent {
  static override readonly typeName: string = 'NotificationListDeletedEvent';

  override toString(): string {
    return 'NotificationListEvent.deleted()';
  }
}

/** The notification list; it has no data source yet, so it only notes what was asked. */
export class NotificationListController extends StateHolder<NotificationListEvent, NotificationListState> {
  static override readonly typeName: string = 'NotificationListController';

  constructor() {
    super(new NotificationListState());
    this.on(NotificationListFetchedEvent, () => console.log(notificationFixedTexts.fetched));
    this.on(NotificationListDeletedEvent, () => console.log(notificationFixedTexts.cleared));
  }
}
