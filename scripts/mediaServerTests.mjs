// Runs the media-server tests (root only). Janus never offers a loopback interface's
// addresses, so Janus, the stand-in and every client run inside a private network
// namespace where an interface of its own carries 127.0.0.1/32: media stays on loopback.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import { startJanus } from './janusServer.mjs';

const netNamespace = () => readlinkSync('/proc/self/ns/net');

// The first run only starts this same script again inside a new network namespace, handing over
// the name of the outer one for the check below.
if (process.argv[2] !== '--inside') {
  const inside = spawnSync('unshare', ['--net', process.execPath, import.meta.filename, '--inside'], {
    stdio: 'inherit',
    env: { ...process.env, OUTER_NET_NAMESPACE: netNamespace() },
  });
  // The status is null when unshare could not be started or was ended by a signal; that counts as
  // a failure.
  process.exit(inside.status ?? 1);
}

// Stops a run given --inside by hand, where the outer name is missing or the namespace is
// unchanged, before the ip commands could alter the host's interfaces.
if (!process.env.OUTER_NET_NAMESPACE || netNamespace() === process.env.OUTER_NET_NAMESPACE) {
  console.error('Not in a network namespace of its own: no interface is touched.');
  process.exit(1);
}
const ip = (args) => execFileSync('ip', args.split(' '), { stdio: 'inherit' });
ip('link set lo up');
ip('link add media0 type veth peer name media1');
ip('addr add 127.0.0.1/32 dev media0');
ip('link set media0 up');
// A veth end has a carrier only while its peer is up too.
ip('link set media1 up');

// The load test adds each case's figures to this file.
rmSync('.reports/media-server-load.json', { force: true });

const logFile = '.tmp/janus.log';
const janus = await startJanus({ iceAddresses: '127.0.0.1', logFile });
const env = { ...process.env, JANUS_URL: janus.url, JANUS_API_SECRET: janus.apiSecret, JANUS_PID: String(janus.pid) };
const run = (label, cmd) => {
  console.log(`\n── ${label} ──`);
  return spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env }).status === 0;
};

let ok = run('media-server unit tests', 'node_modules/.bin/vitest run --config vitest.janus.config.ts --reporter=default --reporter=json --outputFile.json=.reports/vitest-janus.json');
// The call stands before "&& ok", so the browser tests run even when the unit tests failed.
ok = run('media-server browser tests', 'node_modules/.bin/playwright test --config playwright.janus.config.ts') && ok;
await janus.stop();
if (!ok && existsSync(logFile)) console.log(`\nLast lines of ${logFile}:\n${readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n')}`);
process.exit(ok ? 0 : 1);
