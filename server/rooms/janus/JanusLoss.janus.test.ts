/*
 * Kills a real Janus with SIGKILL under a running room service and checks that the service lives
 * on and that members can join again after a restart. The service runs as a child process and
 * reaches Janus through a trap, whose callback does the first kill. Both tests share these
 * processes and run in order: the first springs the trap and leaves a restarted Janus for the
 * second. Readiness is polled for in real time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { openSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJanus, type RunningJanus } from '../../../scripts/janusServer.mjs';
import { RoomCloseCode } from '../../../src/contract/roomProtocol';
import { RtcStatus } from '../../../src/contract/RtcStatus';
import { record, RoomClient } from '../testing/RoomClient';
import { FirstRequestTrap } from './testing/FirstRequestTrap';

// A Janus and a room service process of this file's own, inside the network namespace
// that scripts/mediaServerTests.mjs makes; Janus is killed by its PID.
const janusOptions = { wsPort: 8388, rtpPorts: '21100-21199', iceAddresses: '127.0.0.1', logFile: '.tmp/janus-loss.log' };
/**
 * The port has to match STAND_IN_PORT in the child's environment.
 */
const standInUrl = 'http://127.0.0.1:8391';

let janus: RunningJanus;
let trap: FirstRequestTrap;
let standIn: ChildProcess;

/**
 * A refused connection counts as false instead of throwing, so this can be polled before the
 * service listens, and later shows that it still answers.
 */
const serves = () => fetch(`${standInUrl}/privacy-policy`).then((answer) => answer.ok, () => false);

beforeAll(async () => {
  janus = await startJanus(janusOptions);
  // Started between the two: it needs the PID of a running Janus, and the service needs its URL.
  // The callback reads janus when it runs, not now.
  trap = await FirstRequestTrap.start(janusOptions.wsPort, () => process.kill(janus.pid, 'SIGKILL'));
  const log = openSync('.tmp/stand-in-janus-loss.log', 'w');
  standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', log, log],
    env: { ...process.env, STAND_IN_PORT: '8391', STAND_IN_TEST_MODE: '1', JANUS_URL: trap.url, JANUS_API_SECRET: janus.apiSecret },
  });
  // Allows 150 waits of 100 ms, about 15 s, and gives up sooner if the child has exited.
  for (let tries = 0; !(await serves()); tries++) {
    if (tries === 150 || standIn.exitCode !== null) throw new Error('the stand-in did not start: see .tmp/stand-in-janus-loss.log');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});
afterAll(async () => {
  // For a child that has already exited, the exit event would not come again and the wait would
  // hang.
  if (standIn.exitCode === null) {
    standIn.kill();
    await once(standIn, 'exit');
  }
  await trap.close();
  await janus.stop();
});

/**
 * Gets a token from the service's test route, then joins on a new socket. The status is returned
 * unchecked because some callers expect a failure, and the socket is left open for the caller to
 * close.
 */
async function join(room: number, uid: number): Promise<{ client: RoomClient; status: number }> {
  const answer = await fetch(`${standInUrl}/__test/room-token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ space_id: room, uid }) });
  const { data } = (await answer.json()) as { data: { access_token: string } };
  const client = await RoomClient.open(standInUrl);
  return { client, status: (await client.join(String(room), data.access_token, String(uid), record(uid))).status };
}

/** Joins as soon as the room service has its link to the restarted Janus again. */
async function joinedAgain(room: number, uid: number): Promise<RoomClient> {
  // Kept from inside the poll, where each try uses a new client and a refused one is closed. The
  // 15 s limit leaves room for the link's longest retry wait of 5 s.
  let joined: RoomClient | undefined;
  await expect
    .poll(
      async () => {
        const { client, status } = await join(room, uid);
        if (status === RtcStatus.success) joined = client;
        else client.socket.close();
        return status;
      },
      { timeout: 15_000, interval: 250 },
    )
    .toBe(RtcStatus.success);
  return joined!;
}

async function restartJanus(): Promise<void> {
  await janus.stop();
  // The running service got the secret in its environment at its start, so the new Janus must take
  // the same one.
  janus = await startJanus({ ...janusOptions, apiSecret: janus.apiSecret });
}

describe('the room service when Janus is killed', () => {
  it('lives on when Janus dies before answering its first request, and joins through the restarted Janus', async () => {
    const first = await join(9101, 1);
    expect(first.status).toBe(RtcStatus.failure);
    // A null exit code means that the process still runs.
    expect(standIn.exitCode).toBe(null);
    expect(await serves()).toBe(true);

    await restartJanus();
    const again = await joinedAgain(9101, 1);
    again.socket.close();
  });

  it('tells the members at once when Janus dies mid-call, lives on, and lets them join again through the restarted Janus', async () => {
    // The awaits inside the array run one after the other, so the second member enters a room that
    // already has the first.
    const [a, b] = [await join(9102, 1), await join(9102, 2)];
    expect([a.status, b.status]).toEqual([RtcStatus.success, RtcStatus.success]);
    // The restart replaced janus, so this is the PID of the process now running.
    process.kill(janus.pid, 'SIGKILL');
    expect(await Promise.all([a.client.closed(), b.client.closed()])).toEqual([RoomCloseCode.mediaLost, RoomCloseCode.mediaLost]);
    expect(await serves()).toBe(true);

    await restartJanus();
    const rejoined = [await joinedAgain(9102, 1), await joinedAgain(9102, 2)];
    // The service was never restarted, so one process has come through both losses.
    expect(standIn.exitCode).toBe(null);
    for (const client of rejoined) client.socket.close();
  });
});
