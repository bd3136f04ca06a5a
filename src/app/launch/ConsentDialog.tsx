/*
 * Draws the consent alert from localized text pieces, with two links inside the body and two
 * buttons below it. It keeps no state of its own: a tap on a link or button calls the matching
 * callback from the props, and the caller decides when the dialog goes away.
 */
import type { MouseEvent } from 'react';
import { AlertModal } from '../../core/ui/overlays/AlertModal';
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
  // Following the href would load a new document and start the app again, so the browser's
  // navigation is cancelled and the callback opens the page.
  e.preventDefault();
  open();
};

/** The first-launch consent, an iOS-style alert; a tap outside it and the hardware back do nothing. */
export function ConsentDialog(props: ConsentDialogProps) {
  const t = useConsentTexts();
  return (
    <AlertModal
      title={t.title}
      testId="consent-dialog"
      body={
        <div className="consent-dialog__body" id="consent-body">
          {t.text1}
          {t.text2}
          {'\n'}
          {t.text3}
          <a className="alert-modal__link" href="/user-agreement" onClick={follow(props.onUserAgreement)}>
            {` ${t.link1} `}
          </a>
          {` ${t.text4} `}
          <a className="alert-modal__link" href="/privacy-policy" onClick={follow(props.onPrivacyPolicy)}>
            {` ${t.link2} `}
          </a>
          {t.text5}
          {'\n'}
          {t.text6}
        </div>
      }
      actions={[
        { label: t.refuse, kind: 'destructive', onTap: props.onRefuse },
        { label: t.agree, kind: 'default', onTap: props.onAgree },
      ]}
    />
  );
}
