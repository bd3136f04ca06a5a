import type { SiteRoutes } from '../standIn';

/** The room socket of the RTC stand-in. */
export const roomRoutes: SiteRoutes = (site, { rooms }) => {
  site.get('/rtc', { websocket: true }, (socket) => rooms.connect(socket));
  site.addHook('onClose', async () => rooms.close());
};
