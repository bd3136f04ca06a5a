import type { SiteRoutes } from '../standIn';
import { badRequest, ok } from '../envelope';

/** Room hooks for tests, present only in test mode. */
export const roomTestHookRoutes: SiteRoutes = (site, { config, rooms }) => {
  if (!config.testMode) return;

  site.post('/__test/room-token', async (req) => {
    const { space_id: spaceId, uid } = (req.body ?? {}) as Record<string, unknown>;
    if (!Number.isSafeInteger(spaceId) || !Number.isSafeInteger(uid)) throw badRequest('space_id and uid must be integers');
    return ok({ access_token: rooms.issueToken(spaceId as number, uid as number) });
  });

  /** Closes a member's room socket as a lost network would; refuse_s refuses its joins for that long. */
  site.post('/__test/room-drop', async (req) => {
    const { space_id: spaceId, uid, refuse_s: refuseS = 0 } = (req.body ?? {}) as Record<string, unknown>;
    if (!Number.isSafeInteger(spaceId) || !Number.isSafeInteger(uid)) throw badRequest('space_id and uid must be integers');
    if (typeof refuseS !== 'number' || !(refuseS >= 0)) throw badRequest('refuse_s must be a number of seconds');
    return ok({ dropped: rooms.drop(String(spaceId), String(uid), refuseS * 1000) });
  });

  site.get('/__test/process', async () => {
    const { user, system } = process.cpuUsage();
    return ok({ rss_bytes: process.memoryUsage().rss, cpu_ms: (user + system) / 1000 });
  });
};
