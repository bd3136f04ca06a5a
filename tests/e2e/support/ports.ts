const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4190);

/** Where the browser tests find the stand-in and the built app. */
export const e2e = {
  standInPort,
  appPort,
  standInUrl: `http://127.0.0.1:${standInPort}`,
  appUrl: `http://127.0.0.1:${appPort}`,
  /** The app built for the browser tests. */
  distDir: process.env.E2E_DIST ?? '.tmp/e2e-dist',
};
