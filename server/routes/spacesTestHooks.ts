/*
 * Lets a test read back the kept reports, with each picture given as its type and byte count, or
 * null when a report has none.
 */
import type { SiteRoutes } from '../standIn';
import { ok } from '../envelope';

/** Space hooks for tests, present only in test mode. */
export const spaceTestHookRoutes: SiteRoutes = (site, { config, store }) => {
  if (!config.testMode) return;

  site.get('/__test/space-reports', async () =>
    ok(
      store.spaceReports.map((r) => ({
        reporter_id: r.reporterId,
        space_id: r.spaceId,
        type: r.type,
        detail: r.detail,
        image: r.image ? { content_type: r.image.contentType, size: r.image.bytes.length } : null,
      })),
    ),
  );
};
