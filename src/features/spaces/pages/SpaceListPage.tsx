/*
 * Lists the spaces held by SpacesController and opens one of two sheets over them, for previewing
 * a space or creating one. Tapping a card makes the shared SpaceController load that space, and
 * the preview sheet reads the result from the same controller, so no space data is passed between
 * them. Joining from the preview leads on to the room page if the join yields a user. The text
 * typed for a new space is held here and not in its sheet.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { IonRefresher, IonRefresherContent } from '../../../core/ui/ionic/IonRefresher';
import { add, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { SpaceController } from '../state/SpaceController';
import { SpaceCreateEvent, SpaceFetchEvent } from '../state/SpaceEvent';
import { SpacesController, SpacesFetchEvent } from '../state/SpacesController';
import { CreateSpaceSheet } from './components/CreateSpaceSheet';
import { SpaceCard } from './components/SpaceCard';
import { SpacePreviewSheet } from './SpacePreviewSheet';
import { spaceFixedTexts, useSpaceTexts } from './spaceTexts';
import { usePageShown } from './usePageShown';
import { useSpaceJoin } from './useSpaceJoin';
import './spaces.css';

/**
 * How long the refresh indicator stays after a pull, in milliseconds.
 */
const refreshWaitMs = 1000;
/** The pull that starts a refresh, and how much further the indicator may be pulled. */
const refreshPullDistance = 100;
/**
 * Added to the starting distance: 100 + 60 lets the indicator be pulled 160 at most.
 */
const refreshIndicatorExtent = 60;

/**
 * One value for both sheets, so at most one is open at a time; undefined means neither.
 */
type Sheet = 'preview' | 'create' | undefined;

/** The home tab: the live spaces, the scanner, creating a space and previewing one to join it. */
export function SpaceListPage() {
  const t = useSpaceTexts();
  const spaces = useHolder(SpacesController);
  const { spaces: list } = useHolderState(spaces);
  const space = useHolder(SpaceController);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // The draft of the new space. It lives in the page, so closing the create sheet does not discard
  // it.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const router = useAppServices().router;
  // Covered by the room or another page, the list does no work.
  const shown = usePageShown();

  // The fetch is only sent as an event, which gives nothing to await here, so the indicator ends
  // after the fixed wait. The list redraws on its own when the controller's state changes. Without
  // the call to complete, Ionic would keep the refresher open.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    spaces.add(new SpacesFetchEvent());
    await new Promise((resolve) => setTimeout(resolve, refreshWaitMs));
    event.detail.complete();
  };

  // Requests the space before opening the sheet, which has no id of its own and shows whatever the
  // controller is loading or holds.
  const openSpacePreview = (spaceId: number) => {
    space.add(new SpaceFetchEvent(spaceId));
    setSheet('preview');
  };

  const join = useSpaceJoin();
  // The room page is pushed only when the join returns a user; otherwise the list stays in view.
  const onJoin = (spaceId: number) => {
    if (join(spaceId)) router.pushNamed('space/detail', { spaceId: String(spaceId) });
  };

  // Sends the draft as it stands at the press. Closing the sheet is a separate step through its
  // onClose.
  const onCreate = () => space.add(new SpaceCreateEvent(title, description));
  // Closes a sheet only if it is still the open one. A preview that reports its dismissal after
  // the create sheet has opened leaves the create sheet alone, and a second close of the same
  // sheet changes nothing.
  const closeSheet = (which: Sheet) => () => setSheet((open) => (open === which ? undefined : open));

  return (
    <IonPage data-testid="space-list-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="space-bar-button" aria-label={t.scanner} data-testid="scanner-button" onClick={() => router.pushNamed('scanner')}>
              <IonIcon slot="icon-only" icon={qrCodeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{spaceFixedTexts.listTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="space-bar-button" aria-label={t.create} data-testid="create-button" onClick={() => setSheet('create')}>
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent color="light" className="space-list" forceOverscroll>
        <IonRefresher slot="fixed" pullMin={refreshPullDistance} pullMax={refreshPullDistance + refreshIndicatorExtent} onIonRefresh={onRefresh} data-testid="space-refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="space-list__cards" data-testid="space-list">
          {list.map((s) => (
            <div key={s.id} className="space-list__item">
              <SpaceCard space={s} onTap={() => openSpacePreview(s.id)} paused={!shown} />
            </div>
          ))}
        </div>
      </IonContent>
      <SpacePreviewSheet isOpen={sheet === 'preview'} onClose={closeSheet('preview')} onJoin={onJoin} />
      <CreateSpaceSheet
        isOpen={sheet === 'create'}
        title={{ value: title, onChange: setTitle }}
        description={{ value: description, onChange: setDescription }}
        onClose={closeSheet('create')}
        onCreate={onCreate}
      />
    </IonPage>
  );
}
