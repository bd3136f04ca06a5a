// Starts the stand-in service and serves the app against it. MEDIA_SERVER=janus also
// starts Debian's Janus, and the rooms' audio goes through it instead of member to member.
import { spawn } from 'node:child_process';
import { aptInstall } from './aptInstall.mjs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { janusInstalled, PortTakenError, startJanus } from './janusServer.mjs';

// Comes before any start: the tsx and vite commands below are run from node_modules.
ensureDependencies();
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const children = [];
/**
 * Stays undefined without MEDIA_SERVER=janus, hence the optional call when a child exits.
 */
let janus;
const start = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The children end together: the first to exit takes the others and Janus down, and its code
  // becomes this process's. A child ended by a signal has a null code, which counts as 0.
  child.on('exit', async (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    // Awaited because stop() removes Janus's private config folder only after Janus has exited.
    await janus?.stop();
    process.exit(code ?? 0);
  });
  children.push(child);
};

/** Janus with the project's config, or a clear word on why it cannot start. */
async function startMediaServer() {
  if (!janusInstalled() && !aptInstall(['janus'])) {
    console.error(
      'MEDIA_SERVER=janus needs Debian\'s janus package: run `npm start` as root once to install it, or install it yourself with `sudo apt-get install janus`\n' +
        'and then `sudo systemctl disable --now janus`, so that Debian\'s own Janus (its API open on every interface) does not run.',
    );
    process.exit(1);
  }
  const wsPort = Number(process.env.JANUS_WS_PORT ?? 8188);
  try {
    return await startJanus({ wsPort, logFile: '.tmp/janus.log' });
  } catch (error) {
    // Only a taken port gets advice; other failures pass on their own message, such as the one
    // naming the log file.
    console.error(
      error instanceof PortTakenError
        ? `MEDIA_SERVER=janus cannot start Janus: its API's port ${wsPort} on 127.0.0.1 is taken by another program.\n` +
            'It may be Debian\'s own Janus, which `apt-get install janus` starts on a machine with systemd: stop it with `sudo systemctl disable --now janus`,\n' +
            'or set JANUS_WS_PORT to a free port.'
        : `MEDIA_SERVER=janus cannot start Janus: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

if (process.env.MEDIA_SERVER === 'janus') {
  janus = await startMediaServer();
  console.log(`Janus is the rooms' media server (API on ${janus.url}, log in .tmp/janus.log)`);
}

start('node_modules/.bin/tsx', ['server/main.ts'], { STAND_IN_PORT: standInPort, ...(janus ? { JANUS_URL: janus.url, JANUS_API_SECRET: janus.apiSecret } : {}) });
// With --strictPort vite exits when the port is taken instead of moving to the next, so the
// address printed below holds.
start('node_modules/.bin/vite', ['--port', port, '--strictPort', '--clearScreen', 'false'], {
  PORT: port,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${standInPort}/api/v1`,
});
setTimeout(() => console.log(`\n  Tavelo is running at http://127.0.0.1:${port}  (stand-in service at http://127.0.0.1:${standInPort})\n`), 1500);
// This process does not exit on the signal itself: a child's exit runs the handler above, which
// also stops Janus.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill('SIGTERM')));
