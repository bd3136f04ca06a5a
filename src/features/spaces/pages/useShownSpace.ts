import { useMemo } from 'react';
import { MicStatus } from '../../../core/models/enums';
import { derived } from '../../../core/state/derived';
import { useHolder, useHolderSelector, type Observable } from '../../../core/state/holderBindings';
import { PersonalInfoController } from '../../account/state/PersonalInfoController';
import type { Member } from '../data/entities/Member';
import type { Space } from '../data/entities/Space';
import type { JoinedRoom } from '../state/JoinedRoom';
import type { RoomConnection } from '../state/JoinedRoomState';
import type { SpaceController } from '../state/SpaceController';
import { SpaceDataStatus, type SpaceState } from '../state/SpaceState';
import { useObserved } from './useObserved';

/** A page's space as its source gives it, members and all. */
interface SpaceView {
  readonly space: Space | undefined;
  readonly loading: boolean;
  readonly failure: string;
  readonly micStatus: MicStatus;
  readonly connection: RoomConnection | undefined;
}

/**
 * What a page of one space shows of it, apart from the members' own details, which
 * change with every volume report: views that show them follow `members`, one member each.
 */
export interface ShownSpace {
  /** The space's fields other than its members; none while there is no space to show. */
  readonly space: Pick<Space, 'id' | 'title' | 'description'> | undefined;
  /** The members' uids in list order: what changes when members come and go. */
  readonly memberUids: readonly number[];
  readonly members: Observable<readonly Member[]>;
  readonly loading: boolean;
  /** Why no space can be shown, after a failed load. */
  readonly failure: string;
  readonly micStatus: MicStatus;
  /** The joined room, when the page's space is the joined one. */
  readonly room: JoinedRoom | undefined;
  readonly connection: RoomConnection | undefined;
}

/** What the page rebuilds with: the list only for its uids, kept from when they last changed. */
type Outline = Omit<ShownSpace, 'members' | 'room' | 'memberUids'> & { readonly list: readonly Member[] };

const noMembers: readonly Member[] = [];

function roomView(state: JoinedRoom['state']): SpaceView {
  return { space: state.space, loading: false, failure: '', micStatus: state.micStatus, connection: state.connection };
}

/** A space not joined lists no own member: one the service still lists is a membership that is running out. */
function withoutOwn(space: Space, ownUid: number | undefined): Space {
  return space.members.some((m) => m.uid === ownUid) ? space.copy({ members: space.members.filter((m) => m.uid !== ownUid) }) : space;
}

/** The space on show (loaded, created, or being joined), not joined: no microphone, no own member. */
function onShowView(state: SpaceState, spaceId: number, ownUid: number | undefined): SpaceView {
  const loading = state.status === SpaceDataStatus.loading;
  const space = !loading && state.space?.id === spaceId ? withoutOwn(state.space, ownUid) : undefined;
  return { space, loading, failure: state.loadFailure, micStatus: MicStatus.off, connection: undefined };
}

function outlineOf({ space, loading, failure, micStatus, connection }: SpaceView): Outline {
  return { loading, failure, micStatus, connection, space: space && { id: space.id, title: space.title, description: space.description }, list: space?.members ?? noMembers };
}

function sameUids(a: readonly Member[], b: readonly Member[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].uid !== b[i].uid) return false;
  return true;
}

/** Runs on every volume report: a plain comparison of the few fields, not a deep one. */
function sameOutline(a: Outline, b: Outline): boolean {
  return (
    a.loading === b.loading &&
    a.failure === b.failure &&
    a.micStatus === b.micStatus &&
    a.connection === b.connection &&
    a.space?.id === b.space?.id &&
    a.space?.title === b.space?.title &&
    a.space?.description === b.space?.description &&
    sameUids(a.list, b.list)
  );
}

/**
 * The joined room when the page's space is the joined one; otherwise the space on show,
 * without the signed-in user. The page rebuilds when what it shows changes: not with the members' volumes.
 */
export function useShownSpace(holder: SpaceController, spaceId: number): ShownSpace {
  const ownUid = useHolderSelector(useHolder(PersonalInfoController), (s) => s.user?.id);
  const joined = useObserved(holder.joinedRooms);
  const room = joined?.spaceId === spaceId ? joined : undefined;
  const view = useMemo(() => (room ? derived(room, roomView) : derived(holder, (s) => onShowView(s, spaceId, ownUid))), [room, holder, spaceId, ownUid]);
  const members = useMemo(() => derived(view, (v) => v.space?.members ?? noMembers), [view]);
  const { list, ...outline } = useHolderSelector(view, outlineOf, sameOutline);
  const memberUids = useMemo(() => list.map((m) => m.uid), [list]);
  return { ...outline, memberUids, members, room };
}
