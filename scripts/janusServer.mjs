// Starts Debian's Janus with the project's config (server/janus) and a fresh API secret.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { has } from './aptInstall.mjs';

const projectConfig = resolve(import.meta.dirname, '../server/janus');

/** Whether the janus command is on PATH. */
export function janusInstalled() {
  return has('janus');
}

/** Thrown when another program already listens on the port that Janus's API is to take. */
export class PortTakenError extends Error {
  constructor(port) {
    super(`port ${port} is taken: another program listens on it`);
    this.port = port;
  }
}

/** Rejects with PortTakenError when the port is taken: Janus would not get it, and whatever holds it would answer in its place. */
function ensureFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(error.code === 'EADDRINUSE' ? new PortTakenError(port) : error));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** The project's config, copied into a private folder with the run's own secret, ports and ICE addresses. */
function writeConfig(dir, { apiSecret, wsPort, rtpPorts }) {
  for (const name of readdirSync(projectConfig)) copyFileSync(join(projectConfig, name), join(dir, name));
  const edit = (name, change) => writeFileSync(join(dir, name), change(readFileSync(join(dir, name), 'utf8')), { mode: 0o600 });
  edit('janus.jcfg', (text) => {
    const general = text.replace(/^general: \{$/m, `general: {\n\tapi_secret = "${apiSecret}"`);
    return rtpPorts ? general.replace(/rtp_port_range = "[^"]*"/, `rtp_port_range = "${rtpPorts}"`) : general;
  });
  edit('janus.transport.websockets.jcfg', (text) => text.replace(/ws_port = \d+/, `ws_port = ${wsPort}`));
}

/** Resolves once Janus answers an info request on its API. */
async function answers(url, apiSecret) {
  // Imported here: the scripts that use this file may run before the dependencies are installed.
  const { default: WebSocket } = await import('ws');
  return new Promise((resolve) => {
    const socket = new WebSocket(url, 'janus-protocol');
    const done = (ok) => {
      socket.removeAllListeners();
      socket.on('error', () => {});
      socket.terminate();
      resolve(ok);
    };
    socket.once('open', () => socket.send(JSON.stringify({ janus: 'info', transaction: 'ready', apisecret: apiSecret })));
    socket.once('message', (raw) => done(JSON.parse(raw.toString()).janus === 'server_info'));
    socket.once('error', () => done(false));
  });
}

/**
 * Janus in the foreground, its log in logFile. iceAddresses limits the addresses it
 * offers (ice_enforce_list); rtpPorts ("min-max") replaces the config's range; apiSecret
 * (a fresh one when not given) lets a restarted Janus serve the same room service.
 * @param {{ wsPort?: number, rtpPorts?: string, iceAddresses?: string, apiSecret?: string, logFile: string }} options
 */
export async function startJanus({ wsPort = 8188, rtpPorts, iceAddresses, apiSecret = randomBytes(24).toString('base64url'), logFile }) {
  await ensureFree(wsPort);
  mkdirSync(resolve('.tmp'), { recursive: true });
  const dir = mkdtempSync(resolve('.tmp/janus-'));
  chmodSync(dir, 0o700);
  writeConfig(dir, { apiSecret, wsPort, rtpPorts });
  const args = ['-F', dir, '--disable-colors', ...(iceAddresses ? ['--ice-enforce-list', iceAddresses] : [])];
  const log = openSync(logFile, 'w');
  const child = spawn('janus', args, { stdio: ['ignore', log, log] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = `ws://127.0.0.1:${wsPort}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) break;
    if (await answers(url, apiSecret)) return { url, apiSecret, pid: child.pid, stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error(`Janus did not start: see ${logFile}`);
}
