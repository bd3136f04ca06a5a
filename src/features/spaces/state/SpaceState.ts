import { MicStatus } from '../../../core/models/enums';
import { defineEnum, Value, type MemberOf } from '../../../core/models/toolkit';
import type { Space } from '../data/entities/Space';

export const SpaceDataStatus = defineEnum('SpaceDataStatus', ['initial', 'loading', 'success', 'failure']);
export type SpaceDataStatus = MemberOf<typeof SpaceDataStatus>;

export const SpaceException = defineEnum('SpaceException', ['joinFailed', 'titleIsEmpty']);
export type SpaceException = MemberOf<typeof SpaceException>;

interface FreshFields {
  micStatus?: MicStatus;
  status?: SpaceDataStatus;
  space?: Space;
  error?: SpaceException;
  message?: string;
}

/**
 * The one space the user looks at or has joined. The message is not compared, so a
 * state that differs from the current one only in its message is not emitted.
 */
export class SpaceState extends Value {
  static override readonly typeName: string = 'SpaceState';

  constructor(
    readonly micStatus: MicStatus = MicStatus.off,
    readonly status: SpaceDataStatus = SpaceDataStatus.initial,
    readonly space: Space | undefined = undefined,
    readonly error: SpaceException | undefined = undefined,
    readonly message: string = '',
  ) {
    super();
  }

  /** Why no space is held after a failed load (not a failed join); empty otherwise. */
  get loadFailure(): string {
    return this.status === SpaceDataStatus.failure && !this.space && this.error === undefined ? this.message : '';
  }

  protected override get props(): readonly unknown[] {
    return [this.micStatus, this.status, this.space, this.error];
  }

  /** Every field given, the rest at their initial values. */
  static fresh(fields: FreshFields = {}): SpaceState {
    return new SpaceState(fields.micStatus, fields.status, fields.space, fields.error, fields.message);
  }

  /** The error is kept; the message is the one given, empty otherwise. */
  copyWith(fields: { micStatus?: MicStatus; status?: SpaceDataStatus; space?: Space; message?: string }): SpaceState {
    return new SpaceState(
      fields.micStatus ?? this.micStatus,
      fields.status ?? this.status,
      fields.space ?? this.space,
      this.error,
      fields.message ?? '',
    );
  }
}
