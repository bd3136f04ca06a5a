export interface RunningJanus {
  /** Its API's WebSocket on loopback. */
  readonly url: string;
  readonly apiSecret: string;
  readonly pid: number;
  stop(): Promise<void>;
}

export function janusInstalled(): boolean;
export function startJanus(options: { wsPort?: number; rtpPorts?: string; iceAddresses?: string; apiSecret?: string; logFile: string }): Promise<RunningJanus>;
