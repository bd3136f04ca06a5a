import { isLoopbackHost } from '../network/urls';

/** Settings fixed in the build. */
export interface Settings {
  /** "https://" + the API host + "/api/v1". */
  apiBaseUrl: string;
  /** The API host's origin, where the web pages live. */
  apiOrigin: string;
  tokenRefreshUrl: string;
  timeouts: { connectMs: number; sendMs: number; receiveMs: number };
  /** 24 hexadecimal digits. */
  rtcAppId: string;
  /** The room service of the RTC engine. */
  rtcServerUrl: string;
  /** ICE servers for the room's peer connections; none means host candidates only. */
  rtcIceServers: RTCIceServer[];
  /** Keep only loopback candidates (tests on one machine). */
  rtcLoopbackOnly: boolean;
  /** 32 hexadecimal digits. */
  captchaId: string;
  /** https base of the share links, without a trailing "/". */
  shareLinkBase: string;
  /** The demonstration video page that the trendy account detail page previews. */
  demoVideoUrl: string;
}

type Env = Record<string, string | undefined>;

function apiBase(text: string): URL {
  const url = new URL(text);
  const secure = url.protocol === 'https:';
  if (!secure && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`VITE_API_BASE_URL must use https (plain http only on loopback): ${text}`);
  }
  return url;
}

function hex(name: string, value: string, digits: number): string {
  if (!new RegExp(`^[0-9a-f]{${digits}}$`, 'i').test(value)) throw new Error(`${name} must be ${digits} hexadecimal digits`);
  return value;
}

export function readSettings(env: Env): Settings {
  const base = apiBase(env.VITE_API_BASE_URL ?? 'https://api.tavelo.app/api/v1');
  const apiBaseUrl = base.toString().replace(/\/$/, '');
  const wsScheme = base.protocol === 'https:' ? 'wss:' : 'ws:';
  const shareLinkBase = (env.VITE_SHARE_LINK_BASE ?? 'https://tavelo.app').replace(/\/$/, '');
  if (!shareLinkBase.startsWith('https://')) throw new Error('VITE_SHARE_LINK_BASE must be an https URL');
  return {
    apiBaseUrl,
    apiOrigin: base.origin,
    tokenRefreshUrl: `${apiBaseUrl}/auth/token`,
    timeouts: { connectMs: 5000, sendMs: 3000, receiveMs: 15000 },
    rtcAppId: hex('VITE_RTC_APP_ID', env.VITE_RTC_APP_ID ?? '6f1c2a9e4b7d3c8a5e0f1b2c', 24),
    rtcServerUrl: env.VITE_RTC_SERVER_URL ?? `${wsScheme}//${base.host}/rtc`,
    rtcIceServers: JSON.parse(env.VITE_RTC_ICE_SERVERS ?? '[]') as RTCIceServer[],
    rtcLoopbackOnly: env.VITE_RTC_LOOPBACK_ONLY === 'true',
    captchaId: hex('VITE_CAPTCHA_ID', env.VITE_CAPTCHA_ID ?? '3d9f6b1a8c2e4f7a9b0c5d6e1f2a3b4c', 32),
    shareLinkBase,
    demoVideoUrl: env.VITE_DEMO_VIDEO_URL ?? 'https://www.youtube.com/results?search_query=designer+toys',
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
