/*
 * Shows details of the space with the given id and the actions that belong to it. The space and
 * its member uids come from useShownSpace, the hook that the room page also uses, so both pages
 * draw from the same controller. Until a space is available the loading view takes the place of
 * both lists. Sharing goes to the controller as an event, while reporting is a navigation to its
 * own route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonItem } from '../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../core/ui/ionic/IonLabel';
import { IonList } from '../../../core/ui/ionic/IonList';
import { IonListHeader } from '../../../core/ui/ionic/IonListHeader';
import { IonNote } from '../../../core/ui/ionic/IonNote';
import { IonToggle } from '../../../core/ui/ionic/IonToggle';
import { PageBar } from '../../../core/ui/PageBar';
import { ban, shareOutline, warning } from 'ionicons/icons';
import { useState } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { LoadingView } from '../../../core/ui/LoadingView';
import { SpaceController } from '../state/SpaceController';
import { SpaceShareEvent } from '../state/SpaceEvent';
import { useSpaceTexts } from './spaceTexts';
import { startTimeText } from './startTimeText';
import { useShownSpace } from './useShownSpace';
import './spaces.css';

/** The joined space's information, and share, block and report. */
export function SpaceMorePage({ spaceId }: { spaceId: number }) {
  const t = useSpaceTexts();
  const holder = useHolder(SpaceController);
  // Subscribes the page to the controller's whole state; only the status name is read from it, for
  // the data attribute on the page element.
  const state = useHolderState(holder);
  // The head count below is the length of memberUids and not of the space's own member list. Three
  // uids show as "3", and a uid listed twice counts twice.
  const { space, memberUids } = useShownSpace(holder, spaceId);
  const [startTime] = useState(() => new Date());
  const [block, setBlock] = useState(false);
  const router = useAppServices().router;

  // Uses the id of the loaded space, so nothing is sent while there is none. The share row is
  // drawn only with a space present, but the handler is created on every render and has to allow
  // for both.
  const onShare = () => {
    if (space) holder.add(new SpaceShareEvent(space.id));
  };
  // Route parameters are text, so the numeric id is converted.
  const openReport = () => router.goNamed('space/detail/more/report', { spaceId: String(spaceId) });

  // The description has a row of its own instead of an InfoRow, because its text sits below the
  // title and not at the row's end; an empty description leaves just the title.
  return (
    <IonPage data-testid="space-more-page" data-status={state.status.name}>
      <PageBar title={t.more} />
      <IonContent color="light">
        {!space ? (
          <LoadingView />
        ) : (
          <>
            <IonList inset className="space-more__list" data-testid="space-info">
              <IonListHeader>{t.spaceInfo}</IonListHeader>
              <InfoRow title={t.title} value={space.title} testId="info-title" />
              <IonItem detail className="space-more__row" data-testid="info-description">
                <IonLabel>
                  <div className="space-more__title">{t.description}</div>
                  {space.description !== '' && <p className="space-more__description">{space.description}</p>}
                </IonLabel>
              </IonItem>
              <InfoRow title={t.numberOfPeople} value={String(memberUids.length)} testId="info-people" />
              <InfoRow title={t.startTime} value={startTimeText(startTime)} testId="info-start-time" last />
            </IonList>
            <IonList inset className="space-more__list" data-testid="space-management">
              <IonListHeader>{t.spaceManagement}</IonListHeader>
              <IonItem button detail={false} className="space-more__row" data-testid="share-row" onClick={onShare}>
                <IonIcon icon={shareOutline} slot="start" aria-hidden="true" />
                <IonLabel className="space-more__title">{t.share}</IonLabel>
              </IonItem>
              <IonItem className="space-more__row" data-testid="block-row">
                <IonIcon icon={ban} slot="start" className="space-more__block-icon" aria-hidden="true" />
                <IonLabel className="space-more__title">{t.block}</IonLabel>
                <IonToggle slot="end" aria-label={t.block} checked={block} onIonChange={() => setBlock((b) => !b)} data-testid="block-switch" />
              </IonItem>
              <IonItem button detail lines="none" className="space-more__row" data-testid="report-row" onClick={openReport}>
                <IonIcon icon={warning} slot="start" className="space-more__report-icon" aria-hidden="true" />
                <IonLabel className="space-more__title">{t.report}</IonLabel>
              </IonItem>
            </IonList>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One line of the information list, with the title at the start and the value at the end. The test
 * id marks the row, and with "-value" added it marks the value: "info-people" gives
 * "info-people-value". The caller sets last on the final row.
 */
function InfoRow({ title, value, testId, last }: { title: string; value: string; testId: string; last?: boolean }) {
  // The last row drops its separator line; for the others, undefined leaves the choice to Ionic's
  // default.
  return (
    <IonItem detail lines={last ? 'none' : undefined} className="space-more__row" data-testid={testId}>
      <IonLabel className="space-more__title">{title}</IonLabel>
      <IonNote slot="end" data-testid={`${testId}-value`}>
        {value}
      </IonNote>
    </IonItem>
  );
}
