import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { settings } from '../../../core/config/settings';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolderListener, useHolderState } from '../../../core/state/holderBindings';
import { useOwnedHolders } from '../../../core/state/ownedHolders';
import { BackButton } from '../../../core/ui/BackButton';
import { useFailureText } from '../../../core/ui/failureTexts';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import type { TrendyPlatform } from '../domain/entities/TrendyPlatform';
import { TrendyCollectionsController, TrendyCollectionsFetchEvent, TrendyCollectionsResetEvent } from '../state/TrendyCollectionsController';
import { TrendyPlatformsController, TrendyPlatformsFetchEvent, TrendyPlatformsResetEvent } from '../state/TrendyPlatformsController';
import { PlatformSelectSheet } from './components/PlatformSelectSheet';
import { TrendyHeaderCard } from './components/TrendyHeaderCard';
import { useTrendyTexts } from './trendyTexts';
import { useVisit } from '../../../core/routing/useVisit';
import './TrendyCollectionsPage.css';

/**
 * The property names must match the keys given to useOwnedHolders below, because the holders are
 * spread straight into these props.
 */
interface ViewProps {
  collections: TrendyCollectionsController;
  platforms: TrendyPlatformsController;
}

function TrendyCollectionsView({ collections, platforms }: ViewProps) {
  const t = useTrendyTexts();
  const toast = useToastHelper();
  const failureText = useFailureText();
  const router = useAppServices().router;
  const collectionsState = useHolderState(collections);
  const platformsState = useHolderState(platforms);
  // The sheet shows the list it was opened with.
  const [sheetPlatforms, setSheetPlatforms] = useState<readonly TrendyPlatform[] | undefined>(undefined);

  useEffect(() => {
    collections.add(new TrendyCollectionsResetEvent());
    platforms.add(new TrendyPlatformsResetEvent());
    collections.add(new TrendyCollectionsFetchEvent());
    platforms.add(new TrendyPlatformsFetchEvent());
  }, [collections, platforms]);

  useHolderListener(collections, (state) => {
    if (state.message !== '') toast.show(failureText(state.message));
  });

  const onSelect = (list: readonly TrendyPlatform[], platformId: number) => {
    const platform = list.find((p) => p.id === platformId);
    if (platform) router.pushNamed('profile/trendy/accounts/connection', undefined, platform);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{t.collections}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="accounts-button" onClick={() => router.pushNamed('profile/trendy/accounts')}>
              {t.account}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="trendy-collections__grid" data-testid="collections-grid">
          {collectionsState.collections.map((c) => (
            <div key={c.id} className="trendy-collections__tile">
              <TrendyHeaderCard collection={c} showName onTap={() => router.goNamed('profile/trendy/avatars', undefined, c)} testId={`collection-${c.id}`} />
            </div>
          ))}
        </div>
      </IonContent>
      <button type="button" className="trendy-collections__add" data-testid="add-collection-button" onClick={() => setSheetPlatforms(platformsState.platforms)}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t.addCollection}</span>
      </button>
      {sheetPlatforms && (
        <PlatformSelectSheet
          platforms={sheetPlatforms}
          onSelect={(id) => onSelect(sheetPlatforms, id)}
          onClose={() => setSheetPlatforms(undefined)}
          onInstructions={() => {
            setSheetPlatforms(undefined);
            router.pushNamed('web', undefined, { url: `${settings.apiOrigin}/trendy/instruction`, title: t.instructions });
          }}
        />
      )}
    </>
  );
}

function TrendyCollectionsVisit() {
  // Both holders come from one call, so the view appears only when the pair is available.
  const holders = useOwnedHolders({ collections: TrendyCollectionsController, platforms: TrendyPlatformsController });
  return holders && <TrendyCollectionsView {...holders} />;
}

/** The page of the collections: new collections and platforms holders for each visit. */
export function TrendyCollectionsPage() {
  // No route value is needed; the key alone decides when the visit, and with it both holders, is
  // replaced.
  const visit = useVisit(undefined);
  return (
    <IonPage data-testid="trendy-collections-page">
      <TrendyCollectionsVisit key={visit.key} />
    </IonPage>
  );
}
