/*
 * Builds one sentence out of text pieces and two inline link buttons, and puts it in an alert with
 * a refuse and an agree action. It keeps no state and never closes itself.
 */
import { AlertModal } from '../../../../core/ui/overlays/AlertModal';
import { agreementDialogTexts as t } from './smsCodeTexts';
import './AgreementDialog.css';

/**
 * The caller has to remove the dialog in onRefuse and onAgree; the two link callbacks leave the
 * question unanswered.
 */
export interface AgreementDialogProps {
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
  onRefuse(): void;
  onAgree(): void;
}

/** Asks for the agreement before signing in (Chinese in both languages); a tap outside and the hardware back do nothing. */
export function AgreementDialog(props: AgreementDialogProps) {
  return (
    <AlertModal
      title={t.title}
      testId="agreement-dialog"
      body={
        <p className="agreement-dialog__body">
          {t.body}
          <button type="button" className="alert-modal__link" onClick={props.onUserAgreement}>
            {t.userAgreement}
          </button>
          {t.and}
          <button type="button" className="alert-modal__link" onClick={props.onPrivacyPolicy}>
            {t.privacyPolicy}
          </button>
          {t.end}
        </p>
      }
      actions={[
        { label: t.refuse, kind: 'destructive', onTap: props.onRefuse },
        { label: t.agree, kind: 'default', onTap: props.onAgree },
      ]}
    />
  );
}
