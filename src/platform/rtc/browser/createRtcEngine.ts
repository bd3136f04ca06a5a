import { settings } from '../../../core/config/settings';
import { EngineSlot } from '../EngineSlot';
import type { RtcEngine, RtcPlatform } from '../RtcEngine';
import { BrowserRtcEngine } from './BrowserRtcEngine';

const slot = new EngineSlot<BrowserRtcEngine>();

/** The process's engine: creating while one exists gives that one; destroying it frees the slot. */
export async function createRtcEngine(appId: string): Promise<RtcEngine> {
  return slot.obtain(
    () =>
      new BrowserRtcEngine(
        appId,
        { serverUrl: settings.rtcServerUrl, iceServers: settings.rtcIceServers, loopbackOnly: settings.rtcLoopbackOnly },
        (engine) => slot.free(engine),
      ),
  );
}

export const browserRtcPlatform: RtcPlatform = { createRtcEngine };
