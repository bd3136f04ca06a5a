/*
 * Lists the connected accounts, with pull to refresh, a detail page behind each tile and a way to
 * disconnect. The view only adds events to its holder and draws the accounts from the holder's
 * state. A message in that state becomes a toast. The holder is obtained in a component keyed by
 * the visit, apart from the view, which therefore has one from its first render.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../core/ui/ionic/IonRefresher';
import { PageBar } from '../../../core/ui/PageBar';
import { Fragment, useEffect } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { useOwnedHolders } from '../../../core/state/ownedHolders';
import { useFailureText } from '../../../core/ui/failureTexts';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import { TrendyAccountsController, TrendyAccountsFetchEvent, TrendyAccountsUnbindEvent } from '../state/TrendyAccountsController';
import { TrendyAccountTile } from './components/TrendyAccountTile';
import { useTrendyTexts } from './trendyTexts';
import { useVisit } from '../../../core/routing/useVisit';

/** The refresh indicator ends this long after the pull, whether or not the answer came. */
const refreshHoldMs = 1000;

function TrendyAccountsView({ holder }: { holder: TrendyAccountsController }) {
  const t = useTrendyTexts();
  const { accounts } = useHolderState(holder);
  const router = useAppServices().router;
  const toast = useToastHelper();
  const failureText = useFailureText();
  // Only a refused disconnection carries a message.
  useHolderListener(holder, (state) => {
    // An empty message means there is nothing to tell, so ordinary state changes raise no toast.
    if (state.message !== '') toast.show(failureText(state.message));
  });

  // Fetches once after mounting, and again only if the view is given another holder.
  useEffect(() => holder.add(new TrendyAccountsFetchEvent()), [holder]);

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    holder.add(new TrendyAccountsFetchEvent());
    // The timer does not wait for the fetch. An answer after 300 ms fills the list while the
    // indicator still turns; one after 3000 ms arrives when it has gone.
    setTimeout(() => e.detail.complete(), refreshHoldMs);
  };

  return (
    <>
      <PageBar title={t.account} />
      <IonContent forceOverscroll data-testid="accounts-content">
        <IonRefresher slot="fixed" pullMin={100} onIonRefresh={onRefresh} data-testid="accounts-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div data-testid="accounts-list">
          {accounts.map((account, index) => (
            <Fragment key={account.id}>
              {index > 0 && <ZeroDivider />}
              <TrendyAccountTile
                account={account}
                onTap={() => router.goNamed('profile/trendy/accounts/detail', undefined, account)}
                onDisconnect={(id) => holder.add(new TrendyAccountsUnbindEvent([id]))}
              />
            </Fragment>
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** The connected accounts: a new holder for each visit. */
export function TrendyAccountsPage() {
  const visit = useVisit(undefined);
  return (
    <IonPage data-testid="trendy-accounts-page">
      <TrendyAccountsVisit key={visit.key} />
    </IonPage>
  );
}

/**
 * Kept apart from the page so that a new key remounts it and its hooks start over.
 */
function TrendyAccountsVisit() {
  const holders = useOwnedHolders({ holder: TrendyAccountsController });
  // Nothing is drawn until the holders are there.
  return holders && <TrendyAccountsView {...holders} />;
}
