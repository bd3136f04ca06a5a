/*
 * Keeps one flag, the acceptance of the agreements, and changes it through two events. A toggle
 * flips the flag and a reset sets it back to false. Nothing here writes it to storage, so a new
 * controller starts as not accepted.
 */
import { Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';

export class AgreementState extends Value {
  static override readonly typeName: string = 'AgreementState';

  constructor(readonly isAccepted: boolean) {
    super();
  }
}

export abstract class AgreementEvent extends Value {
  static override readonly typeName: string = 'AgreementEvent';
}
export class AgreementResetEvent extends AgreementEvent {
  static override readonly typeName: string = 'AgreementResetEvent';
}
export class AgreementToggleEvent extends AgreementEvent {
  static override readonly typeName: string = 'AgreementToggleEvent';
}

/** Whether the user has accepted the user agreement and the privacy policy. */
export class AgreementController extends StateHolder<AgreementEvent, AgreementState> {
  static override readonly typeName: string = 'AgreementController';

  constructor() {
    super(new AgreementState(false));
    this.on(AgreementResetEvent, (_e, emit) => emit(new AgreementState(false)));
    // Flips the value held when the event is handled, so two toggles from false give true and then
    // false again.
    this.on(AgreementToggleEvent, (_e, emit) => emit(new AgreementState(!this.state.isAccepted)));
  }
}
