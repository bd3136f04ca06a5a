/*
 * Shows the signed-in user's real-name pair and lets the user reveal it or submit a new one. The
 * page asks the controller for the pair when it opens, then draws whatever state comes back: a
 * loading view while a request runs, otherwise the pair with one button. With a complete pair that
 * button toggles the mask; without one it opens the dialog, whose confirmation sends the typed
 * texts as a verify event. The pair reaches the page already masked or plain, as the controller
 * decided.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { PageBar } from '../../../core/ui/PageBar';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { AssetImageHelper } from '../../../core/ui/AssetImageHelper';
import { FilledButton } from '../../../core/ui/FilledButton';
import { useFailureText } from '../../../core/ui/failureTexts';
import { LoadingView } from '../../../core/ui/LoadingView';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import {
  IdentityInfoController,
  IdentityInfoFetchEvent,
  IdentityInfoStatus,
  IdentityInfoToggleEvent,
  IdentityInfoVerifyEvent,
  identityRefused,
} from './IdentityInfoController';
import { IdentityInfoView } from './IdentityInfoView';
import { VerifyIdentityDialog } from './VerifyIdentityDialog';
import { useIdentityTexts } from './identityTexts';

const viewIcon = new AssetImageHelper('assets/icons/view.png');
const hideIcon = new AssetImageHelper('assets/icons/hide.png');

/** The real-name pair, masked unless revealed; the verify popup while no complete pair is on record. */
export function IdentityInfoPage() {
  const t = useIdentityTexts();
  const holder = useHolder(IdentityInfoController);
  const state = useHolderState(holder);
  // The typed texts live here and not in the dialog, which is unmounted on closing; reopening it
  // finds them again.
  const [fullName, setFullName] = useState('');
  const [identityNumber, setIdentityNumber] = useState('');
  const [verifying, setVerifying] = useState(false);
  useEffect(() => holder.add(new IdentityInfoFetchEvent()), [holder]);
  // Only a failed submission carries a message; the typed texts stay for the next try.
  const toast = useToastHelper();
  const failureText = useFailureText();
  // copyWith empties the message unless one is given, so a later toggle or loading state does not
  // bring the same toast back. The refusal marker is swapped for the page's own text, and other
  // messages go through failureText first.
  useHolderListener(holder, (next) => {
    if (next.message !== '') toast.show(next.message === identityRefused ? t.refused : t.verifyFailed(failureText(next.message)));
  });

  // This works on the masked pair too, because masking never empties a text: "Anna" becomes
  // "***a". One empty half is enough to offer verification again.
  const complete = state.fullName !== '' && state.identityNumber !== '';
  // The label names what a press will do, while the icon shows the present state: a masked pair
  // has the show label with hideIcon.
  const button = complete ? (
    <div style={{ position: 'absolute', top: 10, right: 10 }}>
      <FilledButton testId="identity-toggle" label={state.isVisible ? t.hide : t.show} onClick={() => holder.add(new IdentityInfoToggleEvent())}>
        <span style={{ display: 'inline-flex', padding: 8 }}>
          {(state.isVisible ? viewIcon : hideIcon).image(24, 24)}
        </span>
      </FilledButton>
    </div>
  ) : (
    <div style={{ position: 'absolute', bottom: 10, right: 10 }}>
      <FilledButton testId="identity-verify" onClick={() => setVerifying(true)}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '0 12px' }}>
          {t.verifyTitle}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </FilledButton>
    </div>
  );

  return (
    <IonPage data-testid="identity-info-page">
      <PageBar title={t.title} />
      <IonContent>
        {state.status === IdentityInfoStatus.loading ? (
          <LoadingView />
        ) : (
          <IdentityInfoView fullName={state.fullName} identityNumber={state.identityNumber}>
            {button}
          </IdentityInfoView>
        )}
      </IonContent>
      {verifying && (
        <VerifyIdentityDialog
          fullName={fullName}
          identityNumber={identityNumber}
          onFullName={setFullName}
          onIdentityNumber={setIdentityNumber}
          onSubmit={() => holder.add(new IdentityInfoVerifyEvent(fullName, identityNumber))}
          onClose={() => setVerifying(false)}
        />
      )}
    </IonPage>
  );
}
