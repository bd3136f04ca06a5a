import type { RtcPlatform } from './RtcEngine';

const load: () => Promise<RtcPlatform> =
  import.meta.env.VITE_RTC_ENGINE === 'synthetic'
    ? () => import('./synthetic/windowSyntheticRtc').then((m) => m.windowSyntheticRtc)
    : () => import('./browser/createRtcEngine').then((m) => m.browserRtcPlatform);

/** The build's engine, loaded with the first room: the browser's, or with VITE_RTC_ENGINE=synthetic the benchmark's. */
export const rtcPlatform: RtcPlatform = {
  createRtcEngine: async (appId) => (await load()).createRtcEngine(appId),
};
