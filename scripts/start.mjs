#!/usr/bin/env node
// One command on a fresh machine: install what is missing, export the bundle when sources changed,
// start the stand-in backend with its demo data, then open the desktop window.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const backendPort = Number(process.env.STANDIN_PORT ?? 4000);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${backendPort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function dependenciesStale() {
  const modules = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(modules)) return true;
  return statSync(modules).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function waitForPort(port, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolveWait, rejectWait) => {
    const attempt = () => {
      const socket = connect({ host: '127.0.0.1', port }, () => {
        socket.end();
        resolveWait();
      });
      socket.on('error', () => {
        if (Date.now() > deadline) rejectWait(new Error(`nothing answers on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

if (dependenciesStale()) run('npm', ['ci', '--no-audit', '--no-fund']);
run(process.execPath, ['scripts/build-web.mjs', '--api', apiUrl]);

const children = [];
const stopAll = () => children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const backend = spawn(tsx, ['backend/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, STANDIN_PORT: String(backendPort) } });
children.push(backend);
backend.on('exit', (code) => {
  if (code) console.error(`[start] the stand-in backend stopped with code ${code}`);
  stopAll();
});

await waitForPort(backendPort, 30000);
const host = spawn(tsx, ['desktop/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl } });
children.push(host);
// Closing the window ends the host, and with it the backend it was started with.
host.on('exit', (code) => {
  stopAll();
  process.exitCode = code ?? 0;
});
