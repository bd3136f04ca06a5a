import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown, ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { serviceLocator } from '../../../core/di/ServiceLocator';
import { AppRouter } from '../../../core/routing/AppRouter';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { LoadingView } from '../../../core/ui/LoadingView';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import { IdentityInfoController } from '../../account/identity/IdentityInfoController';
import { PermissionOverlay } from '../../account/permissions/PermissionOverlay';
import { SystemPermission } from '../../account/permissions/SystemPermission';
import { SystemPermissionController, SystemPermissionRefreshEvent, SystemPermissionRequestEvent } from '../../account/permissions/SystemPermissionController';
import { PersonalInfoController } from '../../account/state/PersonalInfoController';
import type { Member } from '../data/entities/Member';
import type { Space } from '../data/entities/Space';
import { SpaceController } from '../state/SpaceController';
import { SpaceLeaveEvent, SpaceMicToggleEvent } from '../state/SpaceEvent';
import { SpaceDataStatus } from '../state/SpaceState';
import { hideFloatingSpaceBubble, showFloatingSpaceBubble } from './components/floatingSpaceBubble';
import { SpaceControlBar } from './components/SpaceControlBar';
import { SpaceMemberCard } from './components/SpaceMemberCard';
import { SpaceMemberTile } from './components/SpaceMemberTile';
import { useElementWidth } from './components/useElementWidth';
import { micPressStep } from './micPressStep';
import { useSpaceTexts } from './spaceTexts';
import { useSpaceMessages } from './useSpaceMessages';
import './spaces.css';

/** Priority above the router's own back handling. */
const backButtonPriority = 20;

/** The joined space: its members, the microphone, minimise, more and leave. */
export function SpaceDetailPage() {
  const t = useSpaceTexts();
  const toast = useToastHelper();
  const holder = useHolder(SpaceController);
  const state = useHolderState(holder);
  useSpaceMessages(holder);
  const [kept] = useState(() => ({
    user: serviceLocator.get(PersonalInfoController).state.user,
    permissions: serviceLocator.get(SystemPermissionController),
    identity: serviceLocator.get(IdentityInfoController),
  }));
  const [card, setCard] = useState<Member | undefined>(undefined);
  const router = () => serviceLocator.get(AppRouter);

  useEffect(() => {
    if (holder.bubbleController) hideFloatingSpaceBubble(holder.bubbleController);
    kept.permissions.add(new SystemPermissionRefreshEvent());
  }, [holder, kept]);

  const onMinimise = () => {
    router().pop();
    if (holder.bubbleController) showFloatingSpaceBubble(holder.bubbleController);
  };

  // The platform's back action minimises, so the bubble still leads back to the room.
  const minimise = useRef(onMinimise);
  minimise.current = onMinimise;
  useEffect(() => {
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backButtonPriority, () => minimise.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const onMicPressed = () => {
    const step = micPressStep(kept.identity.state, kept.permissions.state.microphone);
    if (step === 'verifyIdentity') toast.show(t.verifyIdentityFirst);
    else if (step === 'requestPermission') kept.permissions.add(new SystemPermissionRequestEvent(SystemPermission.microphone));
    else if (kept.user) holder.add(new SpaceMicToggleEvent(kept.user.id));
  };

  const onLeave = (space: Space) => {
    if (holder.bubbleController) hideFloatingSpaceBubble(holder.bubbleController);
    holder.add(new SpaceLeaveEvent(space.id));
    router().pop();
  };

  const openMore = (space: Space) => router().pushNamed('space/detail/more', { spaceId: String(space.id) });

  const space = state.space;
  if (state.status === SpaceDataStatus.loading || !space) {
    return (
      <IonPage data-testid="space-detail-page">
        <IonContent scrollY={false}>
          <LoadingView />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-testid="space-detail-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="minimise" data-testid="minimise-button" onClick={onMinimise}>
              <IonIcon slot="icon-only" icon={chevronDown} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="space-detail-title">{space.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="more" data-testid="more-button" onClick={() => openMore(space)}>
              <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="space-room">
        <RoomTabs members={space.members} onMemberTap={setCard} />
      </IonContent>
      <div className="space-room__control-sheet">
        <SpaceControlBar micStatus={state.micStatus} onFirst={() => {}} onMic={onMicPressed} onThird={() => {}} onLeave={() => onLeave(space)} />
      </div>
      <SpaceMemberCard member={card} onClose={() => setCard(undefined)} />
      <PermissionOverlay permission={SystemPermission.microphone} title={t.microphonePermissionTitle} description={t.microphonePermissionText} />
    </IonPage>
  );
}

/** The members tab and the text-chat tab, swiped sideways, with their page indicator. */
function RoomTabs({ members, onMemberTap }: { members: readonly Member[]; onMemberTap(member: Member): void }) {
  const [selected, setSelected] = useState(0);
  const [pane, width] = useElementWidth<HTMLDivElement>();
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth > 0) setSelected(Math.round(el.scrollLeft / el.clientWidth));
  };
  const tileWidth = width / 4;
  return (
    <div className="space-room__body">
      <div className="space-room__tabs" onScroll={onScroll} data-testid="space-room-tabs">
        <div className="space-room__tab" ref={pane}>
          <ZeroDivider />
          <div className="space-room__members" data-testid="space-members">
            {tileWidth > 0 &&
              members.map((m, i) => <SpaceMemberTile key={`${m.uid}-${i}`} member={m} width={tileWidth} height={tileWidth * 1.5} onTap={() => onMemberTap(m)} />)}
          </div>
        </div>
        <div className="space-room__tab space-room__chat">
          <div className="space-room__chat-text">Text Chat!</div>
          <ZeroDivider />
        </div>
      </div>
      <div className="space-room__indicator" aria-hidden="true">
        {[0, 1].map((i) => (
          <span key={i} className={`space-room__dot${i === selected ? ' space-room__dot--selected' : ''}`} />
        ))}
      </div>
    </div>
  );
}
