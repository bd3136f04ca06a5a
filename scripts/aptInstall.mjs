// Installs Debian packages with apt-get without letting them start services: on a machine
// with systemd, the janus package would start and enable Debian's own Janus with its
// default config (its API on every interface, no secret, on the port npm start wants).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';

/** Whether a command is on PATH. */
export const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

/**
 * Runs install with a policy-rc.d in place that refuses every service start (invoke-rc.d
 * and deb-systemd-invoke ask it), and removes it afterwards. One that is already there is
 * left as it is.
 */
export function withServiceStartsRefused(install, policyFile = '/usr/sbin/policy-rc.d') {
  const own = !existsSync(policyFile);
  if (own) writeFileSync(policyFile, '#!/bin/sh\n# In place only while Tavelo\'s scripts install packages: no service starts.\nexit 101\n', { mode: 0o755 });
  try {
    return install();
  } finally {
    if (own) rmSync(policyFile, { force: true });
  }
}

/** A unit that a package enabled for the next boot, stopped in case it runs anyway. */
function disableService(name) {
  const unit = `${name}.service`;
  if (!has('systemctl') || !['/lib/systemd/system', '/usr/lib/systemd/system'].some((dir) => existsSync(`${dir}/${unit}`))) return;
  spawnSync('systemctl', ['disable', unit], { stdio: 'ignore' });
  if (existsSync('/run/systemd/system')) spawnSync('systemctl', ['stop', unit], { stdio: 'ignore' });
}

/** Installs Debian packages as root, starting none of their services; false when that cannot be done. */
export function aptInstall(packages) {
  if (process.getuid?.() !== 0 || !has('apt-get')) return false;
  console.log(`Installing ${packages.join(', ')} with apt-get…`);
  try {
    withServiceStartsRefused(() =>
      execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, { stdio: 'inherit' }),
    );
    for (const name of packages) disableService(name);
    return true;
  } catch {
    console.error(`Could not install ${packages.join(', ')} with apt-get.`);
    return false;
  }
}
