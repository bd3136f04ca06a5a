import { createPortal } from 'react-dom';
import './AgreementDialog.css';

export interface AgreementDialogProps {
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
  onRefuse(): void;
  onAgree(): void;
}

/** Asks for the agreement before signing in (Chinese in both languages); a tap outside does nothing. */
export function AgreementDialog(props: AgreementDialogProps) {
  return createPortal(
    <div className="agreement-dialog" data-testid="agreement-dialog">
      <div className="agreement-dialog__barrier" />
      <div className="agreement-dialog__box" role="alertdialog" aria-modal="true" aria-labelledby="agreement-dialog-title" aria-describedby="agreement-dialog-body">
        <div className="agreement-dialog__content">
          <div className="agreement-dialog__title" id="agreement-dialog-title">
            用户协议和隐私政策
          </div>
          <p className="agreement-dialog__body" id="agreement-dialog-body">
            {'    为了让您安全、放心环境下使用Tavelo, 请阅读并同意'}
            <button type="button" className="agreement-dialog__link" onClick={props.onUserAgreement}>
              《用户协议》
            </button>
            {' 和 '}
            <button type="button" className="agreement-dialog__link" onClick={props.onPrivacyPolicy}>
              《隐私政策》
            </button>
            。
          </p>
        </div>
        <div className="agreement-dialog__actions">
          <button type="button" className="agreement-dialog__action agreement-dialog__action--destructive" onClick={props.onRefuse}>
            拒绝
          </button>
          <button type="button" className="agreement-dialog__action agreement-dialog__action--default" onClick={props.onAgree} autoFocus>
            同意
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
