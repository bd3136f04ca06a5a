import { useEffect, useState, type MouseEvent } from 'react';
import './ConsentDialog.css';
import { useConsentTexts } from './consentTexts';

export interface ConsentDialogProps {
  onUserAgreement(): void;
  onPrivacyPolicy(): void;
  onRefuse(): void;
  onAgree(): void;
}

/** A link that opens its page inside the app. */
const follow = (open: () => void) => (e: MouseEvent) => {
  e.preventDefault();
  open();
};

/** The first-launch consent, an iOS-style alert; tapping outside it does nothing. */
export function ConsentDialog(props: ConsentDialogProps) {
  const t = useConsentTexts();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={`consent-dialog${shown ? ' consent-dialog--shown' : ''}`} data-testid="consent-dialog">
      <div className="consent-dialog__barrier" data-testid="consent-barrier" />
      <div className="consent-dialog__box" role="alertdialog" aria-modal="true" aria-labelledby="consent-title" aria-describedby="consent-body">
        <div className="consent-dialog__content">
          <div className="consent-dialog__title" id="consent-title">
            {t.title}
          </div>
          <div className="consent-dialog__body" id="consent-body">
            {t.text1}
            {t.text2}
            {'\n'}
            {t.text3}
            <a className="consent-dialog__link" href="/user-agreement" onClick={follow(props.onUserAgreement)}>
              {` ${t.link1} `}
            </a>
            {` ${t.text4} `}
            <a className="consent-dialog__link" href="/privacy-policy" onClick={follow(props.onPrivacyPolicy)}>
              {` ${t.link2} `}
            </a>
            {t.text5}
            {'\n'}
            {t.text6}
          </div>
        </div>
        <div className="consent-dialog__actions">
          <button type="button" className="consent-dialog__action consent-dialog__action--destructive" onClick={props.onRefuse}>
            {t.refuse}
          </button>
          <button type="button" className="consent-dialog__action consent-dialog__action--default" onClick={props.onAgree}>
            {t.agree}
          </button>
        </div>
      </div>
    </div>
  );
}
