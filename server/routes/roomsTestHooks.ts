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

  site.get('/__test/process', async () => {
    const { user, system } = process.cpuUsage();
    return ok({ rss_bytes: process.memoryUsage().rss, cpu_ms: (user + system) / 1000 });
  });
};
