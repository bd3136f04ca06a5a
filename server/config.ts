/** Settings of the stand-in service, from the environment. */
export interface StandInConfig {
  host: string;
  port: number;
  /** Enables the /__test hooks. */
  testMode: boolean;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  smsIntervalS: number;
  smsCodeTtlS: number;
  roomTokenTtlS: number;
  /** How long before a room token expires the room says "token will expire". */
  roomTokenWarnS: number;
  /** How long a space membership outlives the member's room connection. */
  roomMemberGraceS: number;
  /**
   * Most members in a room whose audio goes member to member: a member's page opens one
   * connection to each other member while it publishes, and Chromium opens 500 at most.
   */
  roomMeshMembers: number;
  /** Most members publishing at once in such a room: each listener's page opens one connection to each. */
  roomMeshPublishers: number;
  /** No request log on the console. */
  quiet: boolean;
  /** The media server's API (Janus's WebSocket on loopback); none: members send audio to each other. */
  janusUrl: string;
  /** The api_secret that Janus is started with. */
  janusApiSecret: string;
  /** Time-out of each Janus request. */
  janusRequestTimeoutMs: number;
  /** Most members sending at once in one room through Janus. */
  janusPublishersPerRoom: number;
}

const num = (value: string | undefined, fallback: number) => (value !== undefined && value !== '' ? Number(value) : fallback);

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandInConfig {
  return {
    host: env.STAND_IN_HOST ?? '127.0.0.1',
    port: num(env.STAND_IN_PORT, 8787),
    testMode: env.STAND_IN_TEST_MODE === '1' || env.STAND_IN_TEST_MODE === 'true',
    accessTokenTtlS: num(env.ACCESS_TOKEN_TTL_S, 3600),
    refreshTokenTtlS: num(env.REFRESH_TOKEN_TTL_S, 30 * 24 * 3600),
    smsIntervalS: num(env.SMS_INTERVAL_S, 60),
    smsCodeTtlS: num(env.SMS_CODE_TTL_S, 300),
    roomTokenTtlS: num(env.ROOM_TOKEN_TTL_S, 3600),
    roomTokenWarnS: num(env.ROOM_TOKEN_WARN_S, 30),
    roomMemberGraceS: num(env.ROOM_MEMBER_GRACE_S, 10),
    roomMeshMembers: num(env.ROOM_MESH_MEMBERS, 400),
    roomMeshPublishers: num(env.ROOM_MESH_PUBLISHERS, 16),
    quiet: env.STAND_IN_QUIET === '1',
    janusUrl: env.JANUS_URL ?? '',
    janusApiSecret: env.JANUS_API_SECRET ?? '',
    janusRequestTimeoutMs: num(env.JANUS_REQUEST_TIMEOUT_MS, 5000),
    janusPublishersPerRoom: num(env.JANUS_PUBLISHERS_PER_ROOM, 16),
  };
}

export const defaultConfig = (overrides: Partial<StandInConfig> = {}): StandInConfig => ({
  ...configFromEnv({}),
  port: 0,
  testMode: true,
  quiet: true,
  ...overrides,
});
