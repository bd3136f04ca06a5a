/** One notification of the list; the list has no source yet, so no entry is ever built. */
export class NotificationEntry {}
