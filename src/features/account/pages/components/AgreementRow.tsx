/*
 * Shows whether the agreement is accepted and sends a toggle event when the box changes. The
 * holder owns the value, so the box follows it even when the agreement is accepted elsewhere, as
 * from the login dialog.
 */
import { useHolderState } from '../../../../core/state/holderBindings';
import { IonCheckbox } from '../../../../core/ui/ionic/IonCheckbox';
import { AgreementToggleEvent, type AgreementController } from '../../state/AgreementController';
import { useSmsCodeTexts } from './smsCodeTexts';
import './AgreementRow.css';

export interface AgreementRowProps {
  agreement: AgreementController;
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
}

/** The check box of the user agreement and the privacy policy, with links to both. */
export function AgreementRow({ agreement, onUserAgreement, onPrivacyPolicy }: AgreementRowProps) {
  const { isAccepted } = useHolderState(agreement);
  const t = useSmsCodeTexts();
  // The links sit outside the check box, so opening a document does not tick it. The box's spoken
  // label joins the same four texts and squeezes each run of whitespace into one space.
  return (
    <div className="agreement-row">
      <IonCheckbox
        className="agreement-row__check"
        checked={isAccepted}
        aria-label={`${t.readAndAgreed}${t.userAgreement}${t.and}${t.privacyPolicy}`.replace(/\s+/g, ' ')}
        data-testid="agreement-check"
        onIonChange={() => agreement.add(new AgreementToggleEvent())}
      />
      <p className="agreement-row__text">
        {t.readAndAgreed}
        <button type="button" className="agreement-row__link" onClick={onUserAgreement}>
          {t.userAgreement}
        </button>
        {t.and}
        <button type="button" className="agreement-row__link" onClick={onPrivacyPolicy}>
          {t.privacyPolicy}
        </button>
      </p>
    </div>
  );
}
