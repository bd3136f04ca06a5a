/*
 * Shows one space's room, drawn from the shown space that the useShownSpace hook reads out of the
 * shared SpaceController. User actions go back to that controller as events, and the page redraws
 * from the state that results. Opening registers the page and hides the space's floating bubble;
 * closing hands a joined room over to the bubble unless the user pressed leave. The leaving flag
 * tells these two endings apart, so it must be set before the page is popped. The members grid
 * sits in its own component, which measures its pane before it draws tiles.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { chevronDown, ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder, type Observable } from '../../../core/state/holderBindings';
import { ListPositions } from '../../../core/state/ListPositions';
import { FilledButton } from '../../../core/ui/FilledButton';
import { LoadingView } from '../../../core/ui/LoadingView';
import { PageBar } from '../../../core/ui/PageBar';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { useAppOverlay, type AppOverlay } from '../../../core/ui/overlays/AppOverlay';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import { IdentityInfoController } from '../../account/identity/IdentityInfoController';
import { PermissionOverlay } from '../../account/permissions/PermissionOverlay';
import { SystemPermission } from '../../account/permissions/SystemPermission';
import { SystemPermissionController, SystemPermissionRefreshEvent, SystemPermissionRequestEvent } from '../../account/permissions/SystemPermissionController';
import { PersonalInfoController } from '../../account/state/PersonalInfoController';
import type { Member } from '../data/entities/Member';
import { RoomConnection } from '../state/JoinedRoomState';
import { SpaceController } from '../state/SpaceController';
import { SpaceFetchEvent, SpaceLeaveEvent, SpaceMicToggleEvent } from '../state/SpaceEvent';
import { SpaceDataStatus } from '../state/SpaceState';
import { hideFloatingSpaceBubble, showFloatingSpaceBubble } from './components/floatingSpaceBubble';
import { SpaceControlBar } from './components/SpaceControlBar';
import { SpaceLoadFailure } from './components/SpaceLoadFailure';
import { SpaceMemberCard } from './components/SpaceMemberCard';
import { FirstIntersectionObserver } from './components/FirstIntersectionObserver';
import { RoomMemberTile } from './components/RoomMemberTile';
import type { JoinedRoom } from '../state/JoinedRoom';
import { browserIdleTurn, SpeakingRings } from './components/rings/SpeakingRings';
import RingWorker from './components/rings/speakingRings.worker.ts?worker';
import { useElementWidth } from './components/useElementWidth';
import { micPressStep } from './micPressStep';
import { roomPageClosed, roomPageOpen, roomPageOpened } from './roomPages';
import { spaceFixedTexts, useSpaceTexts } from './spaceTexts';
import { useRoomNotices } from './useRoomNotices';
import { useShownSpace } from './useShownSpace';
import { useSpaceJoin } from './useSpaceJoin';
import { useSpaceMessages } from './useSpaceMessages';
import './spaces.css';


/** Priority above the router's own back handling. */
const backButtonPriority = 20;

/** The joined room leaves no page without its bubble; a join under way whose page closed is given up. */
function roomPageGone(holder: SpaceController, spaceId: number, overlay: AppOverlay): void {
  // A room joined in another space matches neither branch, so closing this page leaves that room
  // untouched.
  const room = holder.joinedRoom;
  const bubble = holder.bubbleController;
  if (room?.spaceId === spaceId && bubble) showFloatingSpaceBubble(bubble, overlay, room);
  else if (holder.joiningSpaceId === spaceId) holder.add(new SpaceLeaveEvent(spaceId));
}

/**
 * The room of one space: the joined room when the space is joined, otherwise the space
 * on show with its members and a way to join. Every way off the page (minimise, back,
 * swipe) leaves the joined room behind its bubble; only the leave button leaves the room.
 */
export function SpaceDetailPage({ spaceId }: { spaceId: number }) {
  // The hooks from here to the first return run on every render, also while no space is loaded;
  // React needs the same hooks in the same order, so the early return for a missing space has to
  // stay below them.
  const t = useSpaceTexts();
  const toast = useToastHelper();
  const holder = useHolder(SpaceController);
  const shown = useShownSpace(holder, spaceId);
  useSpaceMessages(holder, (s) => s.loadFailure !== '');
  useRoomNotices(shown.room, { reconnecting: false });
  const personalInfo = useHolder(PersonalInfoController);
  const permissions = useHolder(SystemPermissionController);
  const identity = useHolder(IdentityInfoController);
  // The joining member: the user found when the page opened, or the one who joined here.
  const [user, setUser] = useState(() => personalInfo.state.user);
  const join = useSpaceJoin();
  // The member whose card is open; undefined means that the card is closed.
  const [card, setCard] = useState<Member | undefined>(undefined);
  // Set once the user presses leave. It is a ref because the cleanup's microtask and the effect on
  // the shown room must read its current value, and setting it needs no redraw.
  const leaving = useRef(false);
  const router = useAppServices().router;
  const overlay = useAppOverlay();

  // Runs on opening and again when the space id changes, with the cleanup of the earlier space
  // first. The registration comes before the rest, so that a pending check from a cleanup just
  // before finds the page open and does not bring the bubble back.
  useEffect(() => {
    roomPageOpened(spaceId);
    const bubble = holder.bubbleController;
    // The bubble carries its space id as text, hence the conversion; the bubble of a different
    // space stays on screen.
    if (bubble?.spaceId === String(spaceId)) hideFloatingSpaceBubble(bubble);
    permissions.add(new SystemPermissionRefreshEvent());
    const state = holder.state;
    // A space that is joined, being joined or already loaded needs no fetch. With space 7 loaded
    // by the preview, opening room 7 sends no event, while opening room 8 does, provided that no
    // load is under way.
    const known = holder.joinedRoom?.spaceId === spaceId || holder.joiningSpaceId === spaceId || state.space?.id === spaceId;
    // Opened by its address: the space is loaded rather than waited for.
    if (!known && state.status !== SpaceDataStatus.loading) holder.add(new SpaceFetchEvent(spaceId));
    return () => {
      roomPageClosed(spaceId);
      // Only a page that stays closed leaves its room behind: a remount (StrictMode's) opens it again at once.
      queueMicrotask(() => {
        if (!roomPageOpen(spaceId) && !leaving.current) roomPageGone(holder, spaceId, overlay);
      });
    };
  }, [holder, permissions, spaceId, overlay]);

  // A joined room that is given up takes its page with it.
  const showedRoom = useRef(false);
  // Acts only on the change from a room to no room. A page opened without a joined room never set
  // the flag and stays, showing its join button. When the user pressed leave, the pop in that
  // handler already closes the page, so a second navigation is skipped.
  useEffect(() => {
    if (shown.room) showedRoom.current = true;
    else if (showedRoom.current && !leaving.current) {
      // Reset before navigating, so that a rerun of this effect without a room does not navigate
      // again.
      showedRoom.current = false;
      router.goNamed('space');
    }
  }, [shown.room, router]);

  // Hands the room over directly after the pop instead of waiting for the unmount, whose cleanup
  // makes the same check once the page is registered as closed.
  const onMinimise = () => {
    router.pop();
    roomPageGone(holder, spaceId, overlay);
  };

  // The platform's back action minimises, so the bubble still leads back to the room.
  const minimise = useRef(onMinimise);
  // Refreshed on every render. The back listener below is attached once and calls through this
  // ref, so it reaches the handler for the current space and not the one from the first render.
  minimise.current = onMinimise;
  useEffect(() => {
    // Ionic sends this event with a register function, and the registered handler with the highest
    // priority runs. The handler is registered anew for each back press.
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(backButtonPriority, () => minimise.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  // The result of micPressStep decides: a missing identity check or permission comes first, and
  // only then is the microphone toggled. The permission step only sends the request, so the toggle
  // takes another press. Without a known user the press does nothing.
  const onMicPressed = () => {
    const step = micPressStep(identity.state, permissions.state.microphone);
    if (step === 'verifyIdentity') toast.show(t.verifyIdentityFirst);
    else if (step === 'requestPermission') permissions.add(new SystemPermissionRequestEvent(SystemPermission.microphone));
    else if (user) holder.add(new SpaceMicToggleEvent(user.id));
  };

  // The order matters: the flag goes up first, so that neither the unmount cleanup nor the effect
  // on the lost room reacts to the leave. Then the bubble goes, the controller is told, and the
  // page is popped.
  const onLeave = () => {
    leaving.current = true;
    const bubble = holder.bubbleController;
    if (bubble?.spaceId === String(spaceId)) hideFloatingSpaceBubble(bubble);
    holder.add(new SpaceLeaveEvent(spaceId));
    router.pop();
  };

  // Pushed on top of the room, so going back from there returns here. Route parameters are text.
  const openMore = () => router.pushNamed('space/detail/more', { spaceId: String(spaceId) });

  // A join that yields no user changes nothing here. Otherwise the user is kept, because the
  // microphone toggle needs the id and the page may have been opened before anyone was signed in.
  const onJoin = () => {
    const joined = join(spaceId);
    if (joined) setUser(joined);
  };

  const space = shown.space;
  // Without a space the page shows either the failure or the loading view. A failure counts only
  // when no load is running, so a retry shows the loading view although the old message may still
  // be set.
  if (!space) {
    return (
      <IonPage data-testid="space-detail-page">
        {shown.failure !== '' && !shown.loading && <PageBar title="" />}
        <IonContent scrollY={false}>{shown.failure !== '' && !shown.loading ? <SpaceLoadFailure message={shown.failure} /> : <LoadingView />}</IonContent>
      </IonPage>
    );
  }

  // Only the notice under the toolbar depends on this; the members and the controls stay in place
  // while the connection is restored.
  const reconnecting = shown.connection === RoomConnection.reconnecting;
  return (
    <IonPage data-testid="space-detail-page" data-joined={shown.room !== undefined} data-connection={shown.connection?.name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="space-bar-button" aria-label={t.minimise} data-testid="minimise-button" onClick={onMinimise}>
              <IonIcon slot="icon-only" icon={chevronDown} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="space-detail-title">{space.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="space-bar-button" aria-label={t.more} data-testid="more-button" onClick={openMore}>
              <IonIcon slot="icon-only" icon={ellipsisHorizontal} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {reconnecting && (
          <div className="space-room__notice" role="status" data-testid="space-reconnecting">
            {t.reconnecting}
          </div>
        )}
      </IonHeader>
      <IonContent scrollY={false} className="space-room">
        <RoomTabs members={shown.members} memberUids={shown.memberUids} room={shown.room} onMemberTap={setCard} />
      </IonContent>
      <div className="space-room__control-sheet">
        {shown.room ? (
          <SpaceControlBar micStatus={shown.micStatus} onFirst={() => {}} onMic={onMicPressed} onThird={() => {}} onLeave={onLeave} />
        ) : (
          // Not joined (opened by its address, reloaded, or created): joining is the one thing to do here.
          <div className="space-room__join">
            <FilledButton block testId="room-join-button" onClick={onJoin}>
              {t.join}
            </FilledButton>
          </div>
        )}
      </div>
      <SpaceMemberCard member={card} onClose={() => setCard(undefined)} />
      <PermissionOverlay permission={SystemPermission.microphone} title={t.microphonePermissionTitle} description={t.microphonePermissionText} />
    </IonPage>
  );
}

/**
 * Sets both the tile width and the number of tiles in the first screen, so the two stay in step.
 */
const tilesPerRow = 4;
/** Tiles a screen above or below the visible area count as visible, so that a scroll finds them drawn. */
const tileRootMargin = '100% 0px';

/** Keys of the members' tiles: the uid, and for a uid listed again its repetition. */
function tileKeys(uids: readonly number[]): string[] {
  // Counts how often each uid has come up so far. The uids 7, 9, 7 give the keys "7", "9" and
  // "7-1", which keeps keys unique among siblings, as React requires, and lets a member listed
  // once keep its tile when others move.
  const seen = new Map<number, number>();
  return uids.map((uid) => {
    const n = seen.get(uid) ?? 0;
    seen.set(uid, n + 1);
    return n === 0 ? String(uid) : `${uid}-${n}`;
  });
}

/**
 * The members tab and the text-chat tab, swiped sideways, with their page indicator.
 * The grid rebuilds when members come and go; each tile follows its own member.
 */
function RoomTabs({ members, memberUids, room, onMemberTap }: { members: Observable<readonly Member[]>; memberUids: readonly number[]; room: JoinedRoom | undefined; onMemberTap(member: Member): void }) {
  // Index of the tab in view, 0 for members and 1 for chat; it only drives the indicator dots, as
  // the swipe itself is native scrolling.
  const [selected, setSelected] = useState(0);
  const [pane, width, paneElement] = useElementWidth<HTMLDivElement>();
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearest tab: at a width of 390, a scroll of 200 gives 0.51 and so tab 1. A
    // width of zero is skipped, since 0 / 0 is NaN and would select no dot.
    if (el.clientWidth > 0) setSelected(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Zero until the pane has been measured, and no tile is drawn before then.
  const tileWidth = width / tilesPerRow;
  const keys = useMemo(() => tileKeys(memberUids), [memberUids]);
  // Kept for as long as the members observable is the same, so a redraw of the tabs does not
  // replace what the tiles follow.
  const positions = useMemo(() => new ListPositions(members), [members]);
  // Made anew for each room, because the volume feed is opened from the room captured here. Where
  // the rings are not supported, the tiles get undefined.
  const rings = useMemo(() => (SpeakingRings.supported ? new SpeakingRings(() => new RingWorker(), browserIdleTurn, () => room?.openVolumeFeed()) : undefined), [room]);
  // The pane element exists only after the first render, so the observer comes with a later one.
  // It takes the pane as its root, and the effect below disconnects it when it is replaced or the
  // tabs unmount.
  const tileObserver = useMemo(() => (paneElement && FirstIntersectionObserver.supported ? new FirstIntersectionObserver(paneElement, tileRootMargin) : undefined), [paneElement]);
  useEffect(() => () => tileObserver?.disconnect(), [tileObserver]);
  const tileHeight = tileWidth * 1.5;
  // Rounds up to whole rows that fill the window. A pane of 390 gives tiles 97.5 wide and 146.25
  // high; a window of 844 then holds 5.77 rows, taken as 6, so the first 24 tiles are drawn at
  // once. The zero case avoids a division by zero.
  const firstScreen = tileHeight > 0 ? tilesPerRow * Math.ceil(window.innerHeight / tileHeight) : 0;
  return (
    <div className="space-room__body">
      <div className="space-room__tabs" onScroll={onScroll} data-testid="space-room-tabs">
        <div className="space-room__tab" ref={pane}>
          <ZeroDivider />
          <div className="space-room__members" data-testid="space-members">
            {tileWidth > 0 &&
              memberUids.map((uid, i) => (
                <RoomMemberTile
                  key={keys[i]}
                  members={positions.at(i)}
                  uid={uid}
                  index={i}
                  width={tileWidth}
                  height={tileHeight}
                  rings={rings}
                  observer={tileObserver}
                  drawnAtOnce={i < firstScreen}
                  onTap={onMemberTap}
                />
              ))}
          </div>
        </div>
        <div className="space-room__tab space-room__chat">
          <div className="space-room__chat-text">{spaceFixedTexts.textChat}</div>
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
