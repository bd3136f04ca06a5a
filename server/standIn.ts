/*
 * Builds and starts the whole server: it creates the stores and services, gathers them in one
 * context, and hands that context to every route module. API modules are registered in a scope of
 * their own under /api/v1, where a hook checks the access token before the handler runs; site
 * modules go on the root app, outside that hook. Errors from both end in one handler that gives
 * them the same JSON shape. Plugins are awaited before the routes are added, and listening comes
 * last.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import type { StandInConfig } from './config';
import { ServiceError, unauthorized } from './envelope';
import { authRoutes } from './routes/auth';
import { identityRoutes } from './routes/identity';
import { profileRoutes } from './routes/profile';
import { uploadedFileRoutes, uploadRoutes } from './routes/uploads';
import { pageRoutes } from './routes/pages';
import { testHookRoutes } from './routes/testHooks';
import { roomRoutes } from './routes/rooms';
import { spaceRoutes } from './routes/spaces';
import { roomTestHookRoutes } from './routes/roomsTestHooks';
import { spaceTestHookRoutes } from './routes/spacesTestHooks';
import { trendyRoutes, trendySiteRoutes } from './routes/trendy';
import { JanusMedia } from './rooms/janus/JanusMedia';
import type { Clock } from './rooms/Clock';
import { maxMessageBytes, RoomService } from './rooms/RoomService';
import { SmsCodes } from './smsCodes';
import { Store } from './store';
import { TokenIssuer } from './tokens';
import { TrendyStore } from './trendyStore';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of the request's bearer token. */
    userId: number;
  }
  interface FastifyContextConfig {
    /** Reachable without an access token. */
    public?: boolean;
  }
}

export interface StandInContext {
  readonly config: StandInConfig;
  readonly store: Store;
  readonly tokens: TokenIssuer;
  readonly sms: SmsCodes;
  readonly rooms: RoomService;
  /** The media server the rooms go through, when the settings name one. */
  readonly media: JanusMedia | undefined;
  readonly trendy: TrendyStore;
}

/** Adds endpoints under /api/v1; every route needs a live access token unless its config says public. */
export type ApiRoutes = (api: FastifyInstance, ctx: StandInContext) => void;
/** Adds routes outside /api/v1 (pages, sockets, test hooks). */
export type SiteRoutes = (site: FastifyInstance, ctx: StandInContext) => void;

/**
 * A module listed here gets the token check and the prefix; one listed in siteModules gets neither
 * and must do its own checks.
 */
const apiModules: ApiRoutes[] = [authRoutes, profileRoutes, uploadRoutes, identityRoutes, trendyRoutes, spaceRoutes];
const siteModules: SiteRoutes[] = [pageRoutes, testHookRoutes, uploadedFileRoutes, roomRoutes, roomTestHookRoutes, trendySiteRoutes, spaceTestHookRoutes];

export interface StandIn {
  readonly app: FastifyInstance;
  readonly ctx: StandInContext;
  /** http://host:port */
  readonly url: string;
  close(): Promise<void>;
}

/** Janus when the settings name it; otherwise the members' audio goes member to member. */
function roomMedia(config: StandInConfig, app: FastifyInstance, timers: Clock | undefined): JanusMedia | undefined {
  // The undefined result also selects the mesh limits in capacity below.
  if (!config.janusUrl) return undefined;
  return new JanusMedia({
    url: config.janusUrl,
    apiSecret: config.janusApiSecret,
    requestTimeoutMs: config.janusRequestTimeoutMs,
    publishersPerRoom: config.janusPublishersPerRoom,
    warn: (message) => app.log.warn(`[janus] ${message}`),
    timers,
  });
}

/**
 * Cuts the 7 characters of "Bearer ", matched with that exact case: "Bearer abc" gives "abc".
 */
const bearerOf = (header: string | undefined) => (header?.startsWith('Bearer ') ? header.slice(7) : '');

export interface StandInOptions {
  /** The room service's time and timers, its Janus client's too (tests move their own); the system's by default. */
  readonly roomClock?: Clock;
}

export async function startStandIn(config: StandInConfig, { roomClock }: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: config.quiet ? false : { level: process.env.STAND_IN_LOG_LEVEL ?? 'warn' }, bodyLimit: 1024 * 1024 });
  const store = new Store();
  const media = roomMedia(config, app, roomClock);
  // Lifetimes and limits are passed as functions over config, not as numbers; SmsCodes, for one,
  // calls its function on each issue and redeem, so it works with the values config holds at that
  // moment.
  const ctx: StandInContext = {
    config,
    store,
    tokens: new TokenIssuer(() => ({ accessS: config.accessTokenTtlS, refreshS: config.refreshTokenTtlS })),
    sms: new SmsCodes(() => ({ intervalS: config.smsIntervalS, ttlS: config.smsCodeTtlS })),
    rooms: new RoomService(
      () => ({ ttlS: config.roomTokenTtlS, warnS: config.roomTokenWarnS, graceS: config.roomMemberGraceS }),
      media,
      (roomId, uid) => store.endMembership(Number(roomId), Number(uid)),
      {
        clock: roomClock,
        warn: (message) => app.log.warn(`[rooms] ${message}`),
        // With Janus the member count is unbounded and only senders are limited, by the same
        // number the VideoRoom is created with. Without it both limits come from the mesh
        // settings.
        capacity: () =>
          media
            ? { members: Infinity, publishers: config.janusPublishersPerRoom }
            : { members: config.roomMeshMembers, publishers: config.roomMeshPublishers },
      },
    ),
    media,
    trendy: new TrendyStore(() => ({ intervalS: config.smsIntervalS, ttlS: config.smsCodeTtlS })),
  };

  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE'], allowedHeaders: ['Authorization', 'Content-Type'] });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });
  // Must be loaded before the site modules run, since the /rtc route relies on its websocket
  // option. A message above maxPayload closes the socket.
  await app.register(websocket, { options: { maxPayload: maxMessageBytes } });

  // A ServiceError keeps its own status and code. Other errors get their status times 100 as code:
  // 413 becomes 41300. A missing status, or one below 400, counts as 500, which is logged and
  // answered with a fixed text, so internal details stay out of the reply.
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    if (error instanceof ServiceError) return reply.status(error.status).send({ code: error.code, message: error.message });
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    return reply.status(status).send({ code: status * 100, message: status === 500 ? 'internal error' : error.message });
  });
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ code: 40400, message: 'not found' }));

  await app.register(
    async (api) => {
      // Public routes skip the assignment in the hook, so their handlers see userId 0.
      api.decorateRequest('userId', 0);
      // Runs before the body is parsed, so a request without a live token is refused before its
      // upload is read.
      api.addHook('onRequest', async (req) => {
        if (req.routeOptions.config.public) return;
        const userId = ctx.tokens.userOf(bearerOf(req.headers.authorization));
        // A live token is not enough: its user must still be in the store.
        if (userId === undefined || !ctx.store.users.has(userId)) throw unauthorized('access token missing or expired');
        req.userId = userId;
      });
      for (const module of apiModules) module(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  for (const module of siteModules) module(app, ctx);

  const address = await app.listen({ host: config.host, port: config.port });
  const url = address.replace('[::1]', 'localhost');
  // Closing the app also runs the onClose hooks, through which the room routes close the
  // RoomService.
  return { app, ctx, url, close: () => app.close() };
}
