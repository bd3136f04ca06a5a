import type { IceCandidate } from '../../../src/contract/roomProtocol';
import { JanusError, type JanusConnection, type JanusMessage } from './JanusConnection';

export interface Jsep {
  readonly type: 'offer' | 'answer';
  readonly sdp: string;
}

/** What a plugin answered: its data, and a session description when it negotiates. */
export interface PluginAnswer {
  readonly data: Record<string, unknown>;
  readonly jsep?: Jsep;
}

const keepaliveMs = 20_000;
const videoRoom = 'janus.plugin.videoroom';

/** One Janus session: its handles on the VideoRoom plugin, kept alive until destroyed. */
export class JanusSession {
  private readonly keepalive: unknown;
  private destroyed = false;

  private constructor(
    private readonly connection: JanusConnection,
    readonly id: number,
    private readonly timeoutMs: number,
  ) {
    this.keepalive = connection.timers.setInterval(() => {
      this.connection.request({ janus: 'keepalive', session_id: id }, 'ack', timeoutMs).catch(() => {});
    }, keepaliveMs);
  }

  static async create(connection: JanusConnection, timeoutMs: number): Promise<JanusSession> {
    const answer = await connection.request({ janus: 'create' }, 'answer', timeoutMs);
    return new JanusSession(connection, idOf(answer), timeoutMs);
  }

  async attach(): Promise<JanusHandle> {
    const answer = await this.connection.request({ janus: 'attach', session_id: this.id, plugin: videoRoom }, 'answer', this.timeoutMs);
    return new JanusHandle(this.connection, this.id, idOf(answer), this.timeoutMs);
  }

  /** Ends the session and every handle on it; Janus tells the rooms they were in. */
  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.connection.timers.clearInterval(this.keepalive);
    if (this.connection.open) await this.connection.request({ janus: 'destroy', session_id: this.id }, 'answer', this.timeoutMs).catch(() => {});
  }
}

/** A handle on the VideoRoom plugin: one publisher or one subscription. */
export class JanusHandle {
  constructor(
    private readonly connection: JanusConnection,
    private readonly sessionId: number,
    readonly id: number,
    private readonly timeoutMs: number,
  ) {}

  /** A plugin request; a plugin error rejects with its code. */
  async message(body: Record<string, unknown>, jsep?: Jsep): Promise<PluginAnswer> {
    const answer = await this.connection.request(
      { janus: 'message', session_id: this.sessionId, handle_id: this.id, body, ...(jsep ? { jsep } : {}) },
      'answer',
      this.timeoutMs,
    );
    const data = answer.plugindata?.data ?? {};
    if (typeof data.error_code === 'number') throw new JanusError(data.error_code, String(data.error ?? 'VideoRoom error'));
    return { data, jsep: jsepOf(answer) };
  }

  /** One candidate of the member's connection; none says that gathering is complete. */
  trickle(candidate: IceCandidate | null): void {
    const body = candidate ? { candidate } : { candidate: { completed: true } };
    this.connection.request({ janus: 'trickle', session_id: this.sessionId, handle_id: this.id, ...body }, 'ack', this.timeoutMs).catch(() => {});
  }

  /** Events that answer no request of this handle; none stops them. */
  listen(listener: ((event: PluginAnswer & { readonly janus: string }) => void) | undefined): void {
    this.connection.listen(
      this.id,
      listener && ((message) => listener({ janus: message.janus, data: message.plugindata?.data ?? {}, jsep: jsepOf(message) })),
    );
  }
}

function idOf(answer: JanusMessage): number {
  const id = answer.data?.id;
  if (typeof id !== 'number') throw new JanusError(0, `Janus gave no id for ${answer.janus}`);
  return id;
}

function jsepOf(message: JanusMessage): Jsep | undefined {
  const jsep = message.jsep;
  return jsep && (jsep.type === 'offer' || jsep.type === 'answer') && typeof jsep.sdp === 'string' ? { type: jsep.type, sdp: jsep.sdp } : undefined;
}
