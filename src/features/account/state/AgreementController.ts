import { Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';

export class AgreementState extends Value {
  constructor(readonly isAccepted: boolean) {
    super();
  }
}

export abstract class AgreementEvent extends Value {}
export class AgreementResetEvent extends AgreementEvent {}
export class AgreementToggleEvent extends AgreementEvent {}

/** Whether the user has accepted the user agreement and the privacy policy. */
export class AgreementController extends StateHolder<AgreementEvent, AgreementState> {
  constructor() {
    super(new AgreementState(false));
    this.on(AgreementResetEvent, (_e, emit) => emit(new AgreementState(false)));
    this.on(AgreementToggleEvent, (_e, emit) => emit(new AgreementState(!this.state.isAccepted)));
  }
}
