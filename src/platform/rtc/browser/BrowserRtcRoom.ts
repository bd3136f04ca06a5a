import type { RtcRoom } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../RtcStatus';
import {
  MediaStreamType,
  RoomState,
  StreamRemoveReason,
  type RtcRoomConfig,
  type RtcRoomHandler,
  type RtcUserInfo,
  type UserLeaveReason,
} from '../RtcTypes';
import { RoomCloseCode, type RoomMember, type ServerMessage } from '../roomProtocol';
import type { BrowserRtcEngine } from './BrowserRtcEngine';
import { PeerLink } from './PeerLink';
import { RoomSocket } from './RoomSocket';
import type { VolumeMeter } from './VolumeMeter';

const connectTimeoutMs = 5000;
const requestTimeoutMs = 8000;

/** A remote member's connection and what plays and measures its audio. */
interface Remote {
  readonly uid: string;
  readonly link: PeerLink;
  /** Told to the app through onUserJoined (a member who joined invisible is not). */
  readonly announced: boolean;
  audio?: HTMLAudioElement;
  meter?: VolumeMeter;
}

type Phase = 'idle' | 'joining' | 'joined';

/** A room over the room service's socket, with one peer connection per remote member. */
export class BrowserRtcRoom implements RtcRoom {
  private handler: RtcRoomHandler | null = null;
  private phase: Phase = 'idle';
  private destroyed = false;
  private visible = true;
  private published = false;
  private uid = '';
  private config: RtcRoomConfig | undefined;
  private socket: RoomSocket | undefined;
  private readonly remotes = new Map<string, Remote>();

  constructor(
    private readonly engine: BrowserRtcEngine,
    readonly roomId: string,
  ) {}

  async setRtcRoomHandler(handler: RtcRoomHandler | null): Promise<void> {
    this.handler = handler;
  }

  async setUserVisibility(visible: boolean): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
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
    this.phase = 'joining';
    const socket = await RoomSocket.open(this.engine.options.serverUrl, connectTimeoutMs);
    if (!socket || this.phase !== 'joining') {
      socket?.close();
      if (this.phase === 'joining') this.phase = 'idle';
      return RtcStatus.failure;
    }
    this.socket = socket;
    socket.onMessage = (message) => this.receive(message);
    socket.onDrop = (code) => this.dropped(code);
    const result = await socket.request(
      { type: 'join', roomId: this.roomId, token, uid: userInfo.uid, extraInfo: userInfo.extraInfo, visible: this.visible },
      requestTimeoutMs,
    );
    if (this.socket !== socket) return RtcStatus.failure;
    if (result?.status !== RtcStatus.success) {
      this.teardown();
      return result?.status ?? RtcStatus.failure;
    }
    this.phase = 'joined';
    this.uid = userInfo.uid;
    this.config = config;
    this.post('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, this.uid, RoomState.joined, '{}'));
    for (const member of result.members ?? []) this.admitEarlier(member);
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

  async leaveRoom(): Promise<RtcResult> {
    if (this.phase === 'joined' && this.socket) await this.socket.request({ type: 'leave' }, requestTimeoutMs);
    this.teardown();
    return RtcStatus.success;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    await this.leaveRoom();
    this.destroyed = true;
    this.handler = null;
    this.engine.forget(this);
  }

  /** The engine's capture started or stopped. */
  async captureChanged(): Promise<void> {
    if (this.published) await this.sendTrack(this.engine.captureTrack);
  }

  /** Levels of the remote members' received audio. */
  remoteLevels(): Array<{ uid: string; linearVolume: number }> {
    const levels: Array<{ uid: string; linearVolume: number }> = [];
    for (const [uid, remote] of this.remotes) if (remote.meter && remote.announced) levels.push({ uid, linearVolume: remote.meter.level() });
    return levels;
  }

  private async setPublished(type: MediaStreamType, published: boolean): Promise<RtcResult> {
    if (type === MediaStreamType.video || type === MediaStreamType.both) return RtcStatus.notSupport;
    if (type !== MediaStreamType.audio) return RtcStatus.neitherVideoNorAudio;
    if (this.phase !== 'joined' || !this.socket) return RtcStatus.wrongState;
    const status = (await this.socket.request({ type: published ? 'publish' : 'unpublish' }, requestTimeoutMs))?.status ?? RtcStatus.failure;
    if (status !== RtcStatus.success) return status;
    this.published = published;
    await this.sendTrack(published ? this.engine.captureTrack : null);
    return RtcStatus.success;
  }

  private async sendTrack(track: MediaStreamTrack | null): Promise<void> {
    await Promise.all([...this.remotes.values()].map((r) => r.link.setTrack(track).catch(() => {})));
  }

  /** A member who was in the room before this one joined: this side offers. */
  private admitEarlier(member: RoomMember): void {
    const remote = this.addRemote(member.uid, true);
    this.post('onUserJoined', (h) => h.onUserJoined?.({ uid: member.uid, extraInfo: member.extraInfo }, 0));
    if (member.published) this.post('onUserPublishStream', (h) => h.onUserPublishStream?.(member.uid, MediaStreamType.audio));
    remote.link.offer().catch((error) => this.engine.warn(`offer to ${member.uid} failed: ${String(error)}`));
  }

  private receive(message: ServerMessage): void {
    switch (message.type) {
      case 'user-joined':
        this.addRemote(message.uid, true);
        this.post('onUserJoined', (h) => h.onUserJoined?.({ uid: message.uid, extraInfo: message.extraInfo }, 0));
        break;
      case 'user-left': {
        const remote = this.removeRemote(message.uid);
        if (remote?.announced) this.post('onUserLeave', (h) => h.onUserLeave?.(message.uid, message.reason as UserLeaveReason));
        break;
      }
      case 'published':
        if (this.remotes.get(message.uid)?.announced) this.post('onUserPublishStream', (h) => h.onUserPublishStream?.(message.uid, MediaStreamType.audio));
        break;
      case 'unpublished':
        if (this.remotes.get(message.uid)?.announced) {
          this.post('onUserUnpublishStream', (h) => h.onUserUnpublishStream?.(message.uid, MediaStreamType.audio, StreamRemoveReason.unpublish));
        }
        break;
      case 'signal': {
        const remote = this.remotes.get(message.from) ?? this.addRemote(message.from, false);
        remote.link.handle(message.data).catch((error) => this.engine.warn(`signal from ${message.from} failed: ${String(error)}`));
        break;
      }
      case 'token-will-expire':
        this.post('onTokenWillExpire', (h) => h.onTokenWillExpire?.());
        break;
      case 'token-expired':
        break;
    }
  }

  private addRemote(uid: string, announced: boolean): Remote {
    this.removeRemote(uid);
    const remote: Remote = {
      uid,
      announced,
      link: new PeerLink({
        iceServers: this.engine.options.iceServers,
        loopbackOnly: this.engine.options.loopbackOnly,
        send: (data) => this.socket?.signal(uid, data),
        onStream: (stream) => this.receiveStream(remote, stream),
      }),
    };
    if (this.published) void remote.link.setTrack(this.engine.captureTrack);
    this.remotes.set(uid, remote);
    return remote;
  }

  private receiveStream(remote: Remote, stream: MediaStream): void {
    if (!this.config?.isAutoSubscribeAudio || this.remotes.get(remote.uid) !== remote) return;
    stopPlayback(remote);
    remote.audio = new Audio();
    remote.audio.srcObject = stream;
    remote.audio.play().catch(() => {});
    remote.meter = this.engine.meter(stream);
  }

  private removeRemote(uid: string): Remote | undefined {
    const remote = this.remotes.get(uid);
    if (!remote) return undefined;
    this.remotes.delete(uid);
    stopPlayback(remote);
    remote.link.close();
    return remote;
  }

  private dropped(code: number): void {
    if (this.phase !== 'joined') return;
    this.teardown();
    const state = code === RoomCloseCode.replaced ? RoomState.joinedElsewhere : RoomState.lost;
    this.post('onRoomStateChanged', (h) => h.onRoomStateChanged?.(this.roomId, this.uid, state, JSON.stringify({ code })));
  }

  /** Closes the socket and every peer connection; the room can be joined again. */
  private teardown(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    for (const uid of [...this.remotes.keys()]) this.removeRemote(uid);
    this.phase = 'idle';
    this.published = false;
  }

  private post(label: string, run: (handler: RtcRoomHandler) => void): void {
    this.engine.queue.post(label, () => {
      if (this.handler) run(this.handler);
    });
  }
}

function stopPlayback(remote: Remote): void {
  remote.meter?.close();
  remote.meter = undefined;
  if (remote.audio) {
    remote.audio.pause();
    remote.audio.srcObject = null;
    remote.audio = undefined;
  }
}
