// Starts the stand-in service and serves the app against it.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensureDependencies.mjs';

ensureDependencies();
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const port = process.env.PORT ?? '5173';
const children = [];
const start = (cmd, args, env) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};

start('node_modules/.bin/tsx', ['server/main.ts'], { STAND_IN_PORT: standInPort });
start('node_modules/.bin/vite', ['--port', port, '--strictPort', '--clearScreen', 'false'], {
  PORT: port,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${standInPort}/api/v1`,
});
setTimeout(() => console.log(`\n  Tavelo is running at http://127.0.0.1:${port}  (stand-in service at http://127.0.0.1:${standInPort})\n`), 1500);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill('SIGTERM')));
