/*
 * Carries the requests that SpaceController answers: each concrete class here has one handler
 * there, registered by class, and its fields are that handler's input. An event holds no result;
 * what comes of it shows in the SpaceState the handler emits, or in the joined room.
 */
import { Value } from '../../../core/models/toolkit';
import type { ImageFile } from '../../account/data/api/ProfileApi';
import type { User } from '../../account/domain/entities/User';

export abstract class SpaceEvent extends Value {
  static override readonly typeName: string = 'SpaceEvent';
}

/**
 * An empty title is answered with the titleIsEmpty error before any request is made.
 */
export class SpaceCreateEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceCreateEvent';

  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}

/**
 * Joining the space already joined only shows its room's current space again; a different joined
 * room is left first.
 */
export class SpaceJoinEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceJoinEvent';

  constructor(
    readonly spaceId: number,
    readonly user: User,
  ) {
    super();
  }
}

export class SpaceFetchEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceFetchEvent';

  constructor(readonly spaceId: number) {
    super();
  }
}

export class SpaceMicToggleEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceMicToggleEvent';

  constructor(readonly uid: number) {
    super();
  }
}

export class SpaceShareEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceShareEvent';

  constructor(readonly spaceId: number) {
    super();
  }
}

/**
 * Acts only on a matching id: it cancels a join under way for that space and leaves its room if
 * joined, so a late event for another space changes nothing.
 */
export class SpaceLeaveEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceLeaveEvent';

  constructor(readonly spaceId: number) {
    super();
  }
}

export class SpaceReportEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceReportEvent';

  constructor(
    readonly spaceId: number,
    readonly type: string,
    readonly image: ImageFile | undefined,
    readonly detail: string,
  ) {
    super();
  }
}

/** The signed-in user is gone: leave the joined room and forget the space. */
export class SpaceResetEvent extends SpaceEvent {
  static override readonly typeName: string = 'SpaceResetEvent';
}
