export interface RunningJanus {
  /** Its API's WebSocket on loopback. */
  readonly url: string;
  readonly apiSecret: string;
  readonly pid: number;
  stop(): Promise<void>;
}

export function janusInstalled(): boolean;
export function startJanus(options: { wsPort?: number; rtpPorts?: string; iceAddresses?: string; apiSecret?: string; logFile: string }): Promise<RunningJanus>;

/** Another program already listens on the port that Janus's API is to take. */
export class PortTakenError extends Error {
  constructor(port: number);
  readonly port: number;
}
