/*
 * Takes one room through joining, membership and leaving over a socket to the room service, and
 * leaves the audio itself to a RoomMedia chosen when the join is accepted. Service messages come
 * in through receive, which updates the media and the announced set and then posts callbacks for
 * the app on the engine's queue. The phase guards the calls: joining needs idle, publishing and
 * token renewal need joined. Leaving, a refused join, a dropped socket and failed media all end in
 * teardown, which makes the room idle again.
 */
import type { RtcRoom } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../../../contract/RtcStatus';
import {
  MediaStreamType,
  RoomState,
  StreamRemoveReason,
  type RtcRoomConfig,
  type RtcRoomHandler,
  type RtcUserInfo,
  type UserLeaveReason,
} from '../RtcTypes';
import { RoomCloseCode, type RoomMember, type ServerMessage } from '../../../contract/roomProtocol';
import type { BrowserRtcEngine } from './BrowserRtcEngine';
import { MeshMedia } from './MeshMedia';
import type { RemoteLevel, RoomMedia, RoomMediaContext } from './RoomMedia';
import { RoomSocket } from './RoomSocket';
import { SfuMedia } from './sfu/SfuMedia';

const connectTimeoutMs = 5000;
const requestTimeoutMs = 8000;

/**
 * Goes idle, joining, joined; teardown leads back to idle from either of the others, and a join
 * still waiting detects that after its awaits.
 */
type Phase = 'idle' | 'joining' | 'joined';

/**
 * A room over the room service's socket. Its audio goes member to member, or through
 * the media server when the service says the room has one.
 */
export class BrowserRtcRoom implements RtcRoom {
  private handler: RtcRoomHandler | null = null;
  private phase: Phase = 'idle';
  private destroyed = false;
  private visible = true;
  /**
   * Kept by teardown, because the lost-room callback posted after it still names the user.
   */
  private uid = '';
  private socket: RoomSocket | undefined;
  /**
   * Exists from an accepted join until teardown, hence the optional calls on it.
   */
  private media: RoomMedia | undefined;
  /** Members told to the app through onUserJoined (a member who joined invisible is not). */
  private readonly announced = new Set<string>();

  constructor(
    private readonly engine: BrowserRtcEngine,
    readonly roomId: string,
  ) {}

  async setRtcRoomHandler(handler: RtcRoomHandler | null): Promise<void> {
    this.handler = handler;
  }

  async setUserVisibility(visible: boolean): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    // Visibility is sent with the join request and copied into the media context, so it can change
    // only between joins.
    if (this.phase !== 'idle') return RtcStatus.hasInRoom;
    this.visible = visible;
    return RtcStatus.success;
  }

  async joinRoom(token: string, userInfo: RtcUserInfo, config: RtcRoomConfig): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    if (this.phase !== 'idle') return RtcStatus.hasInRoom;
    if (typeof token !== 'string' || !userInfo || typeof userInfo.uid !== 'string' || userInfo.uid === '' || typeof userInfo.extraInfo !== 'string') {
      return RtcStatus.parameterErr;
    }
    // Set before the first await, so that a second joinRoom in the meantime gets hasInRoom.
    this.phase = 'joining';
    const socket = await RoomSocket.open(this.engine.options.serverUrl, connectTimeoutMs, (text) => this.engine.warn(text), this.engine.options.timers);
    // A leaveRoom while the socket was opening has put the phase back to idle; the socket that
    // arrives late is then closed and the join fails. The phase needs resetting here only when the
    // opening itself failed.
    if (!socket || this.phase !== 'joining') {
      socket?.close();
      if (this.phase === 'joining') this.phase = 'idle';
      return RtcStatus.failure;
    }
    // Stored before the join request goes out, so that a teardown during the wait can close it.
    this.socket = socket;
    socket.onMessage = (message) => this.receive(message);
    socket.onDrop = (code) => this.dropped(code);
    const result = await socket.request(
      { type: 'join', roomId: this.roomId, token, uid: userInfo.uid, extraInfo: userInfo.extraInfo, visible: this.visible },
      requestTimeoutMs,
    );
    // Teardown during the wait has cleared the field, and a newer join may have put its own socket
    // there. Comparing the sockets lets this older join give up without touching the newer one.
    if (this.socket !== socket) return RtcStatus.failure;
    // No answer counts as failure, while a refusal passes on the service's own status. Teardown
    // returns the room to idle, so another try is possible.
    if (result?.status !== RtcStatus.success) {
      this.teardown();
      return result?.status ?? RtcStatus.failure;
    }
    this.phase = 'joined';
    this.uid = userInfo.uid;
    const context: RoomMediaContext = {
      engine: this.engine,
      uid: userInfo.uid,
      visible: this.visible,
      socket,
      requestTimeoutMs,
      receivesAudio: config.isAutoSubscribeAudio,
      // Media that breaks down ends the room as a lost socket does: the app gets RoomState.lost
      // with the mediaLost code in the extra info.
      failed: (reason) => {
        this.engine.warn(`room ${this.roomId}: ${reason}`);
        this.dropped(RoomCloseCode.mediaLost);
      },
    };
    this.media = result.mediaServer ? new SfuMedia(context) : new MeshMedia(context);
    // Posted ahead of the earlier members, so the app's joined state is queued before their
    // onUserJoined callbacks.
    this.post('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, this.uid, RoomState.joined, '{}'));
    for (const member of result.members ?? []) this.admitEarlier(member);
    // chatRoomConfig leaves this off, so in a space nothing is published until publishStream is
    // called.
    if (config.isAutoPublish) await this.publishStream(MediaStreamType.audio);
    return RtcStatus.success;
  }

  async publishStream(type: MediaStreamType): Promise<RtcResult> {
    return this.setPublished(type, true);
  }

  async unpublishStream(type: MediaStreamType): Promise<RtcResult> {
    return this.setPublished(type, false);
  }

  async updateToken(token: string): Promise<RtcResult> {
    if (this.phase !== 'joined' || !this.socket) return RtcStatus.wrongState;
    if (typeof token !== 'string') return RtcStatus.parameterErr;
    return (await this.socket.request({ type: 'renew', token }, requestTimeoutMs))?.status ?? RtcStatus.failure;
  }

  /**
   * Asks the service only when joined, and does not look at the status of its reply. Teardown runs
   * in any phase, so calling this during a join cancels it, and calling it on an idle room is
   * harmless and gives success.
   */
  async leaveRoom(): Promise<RtcResult> {
    if (this.phase === 'joined' && this.socket) await this.socket.request({ type: 'leave' }, requestTimeoutMs);
    this.teardown();
    return RtcStatus.success;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    await this.leaveRoom();
    this.destroyed = true;
    // Callbacks still waiting in the queue find no handler when they run and are dropped.
    this.handler = null;
    this.engine.forget(this);
  }

  /** The engine's capture started or stopped. */
  async captureChanged(): Promise<void> {
    await this.media?.captureChanged();
  }

  /** Levels of the remote members' received audio. */
  remoteLevels(): RemoteLevel[] {
    // Media may carry members the app was never told of, such as one who joined invisible; their
    // levels are left out. A member who left is no longer announced either, so the closing 0 that
    // MeshMedia adds for it is filtered out too.
    return (this.media?.levels() ?? []).filter(({ uid }) => this.announced.has(uid));
  }

  private async setPublished(type: MediaStreamType, published: boolean): Promise<RtcResult> {
    // The type is judged before the phase: video gives notSupport even outside a room, and a value
    // such as 7 gives neitherVideoNorAudio.
    if (type === MediaStreamType.video || type === MediaStreamType.both) return RtcStatus.notSupport;
    if (type !== MediaStreamType.audio) return RtcStatus.neitherVideoNorAudio;
    if (this.phase !== 'joined' || !this.media) return RtcStatus.wrongState;
    return this.media.setPublished(published);
  }

  /** A member who was in the room before this one joined. */
  private admitEarlier(member: RoomMember): void {
    this.announced.add(member.uid);
    // Passes on the member's publishing state at once, since it may have begun before this join; a
    // member who joins later starts as false and is followed by a published message.
    this.media?.memberJoined(member.uid, member.published);
    this.post('onUserJoined', (h) => h.onUserJoined?.({ uid: member.uid, extraInfo: member.extraInfo }, 0));
    if (member.published) this.post('onUserPublishStream', (h) => h.onUserPublishStream?.(member.uid, MediaStreamType.audio));
  }

  private receive(message: ServerMessage): void {
    switch (message.type) {
      case 'user-joined':
        this.announced.add(message.uid);
        this.media?.memberJoined(message.uid, false);
        this.post('onUserJoined', (h) => h.onUserJoined?.({ uid: message.uid, extraInfo: message.extraInfo }, 0));
        break;
      case 'user-left':
        this.media?.memberLeft(message.uid);
        // The delete gives true only for an announced member, so the app hears of a leave only
        // after a matching join, while the media is told in either case.
        if (this.announced.delete(message.uid)) this.post('onUserLeave', (h) => h.onUserLeave?.(message.uid, message.reason as UserLeaveReason));
        break;
      case 'published':
        this.media?.memberPublished(message.uid, true);
        if (this.announced.has(message.uid)) this.post('onUserPublishStream', (h) => h.onUserPublishStream?.(message.uid, MediaStreamType.audio));
        break;
      case 'unpublished':
        this.media?.memberPublished(message.uid, false);
        if (this.announced.has(message.uid)) {
          this.post('onUserUnpublishStream', (h) => h.onUserUnpublishStream?.(message.uid, MediaStreamType.audio, StreamRemoveReason.unpublish));
        }
        break;
      case 'signal':
      case 'offer':
        // The media picks what concerns it; MeshMedia, for one, ignores everything but signal.
        this.media?.receive(message);
        break;
      case 'token-will-expire':
        this.post('onTokenWillExpire', (h) => h.onTokenWillExpire?.());
        break;
      case 'token-expired':
        break;
    }
  }

  private dropped(code: number): void {
    // Teardown sets the phase to idle, so when both the media and the socket fail, only the first
    // is reported. A drop during a join is not posted either, as joinRoom returns a status of its
    // own.
    if (this.phase !== 'joined') return;
    this.teardown();
    // A close with the replaced code becomes joinedElsewhere, -5; any other code becomes lost, -1,
    // and the app can read the code itself from the extra info.
    const state = code === RoomCloseCode.replaced ? RoomState.joinedElsewhere : RoomState.lost;
    this.post('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, this.uid, state, JSON.stringify({ code })));
  }

  /** Closes the socket and every peer connection; the room can be joined again. */
  private teardown(): void {
    const socket = this.socket;
    // Clearing the field also tells a joinRoom still waiting for its reply that it has been called
    // off.
    this.socket = undefined;
    socket?.close();
    this.media?.close();
    this.media = undefined;
    this.announced.clear();
    this.phase = 'idle';
  }

  private post(label: string, run: (handler: RtcRoomHandler) => void): void {
    // The handler is looked up when the queue runs the callback, not when it is posted, so a
    // handler replaced in between receives it in place of the old one.
    this.engine.queue.post(label, () => {
      if (this.handler) run(this.handler);
    });
  }
}
