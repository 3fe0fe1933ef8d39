#!/usr/bin/env node
// One command on a fresh machine: install what is missing, export the bundle when sources changed,
// start the stand-in backend with its demo data, then open the desktop window.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { resolve } from 'node:path';

import { readBuildSettings, startBackend } from './buildSettings.mjs';
import { dependenciesStale } from './installState.mjs';

const root = resolve(import.meta.dirname, '..');
const backendPort = Number(process.env.STANDIN_PORT ?? 4000);
// A stand-in serving the accounts on a port of their own no longer answers them on the main one,
// so the bundle and the window's origin rules are given that port unless told another address.
const accountsPort = process.env.STANDIN_ACCOUNTS_PORT?.trim();
if (accountsPort && !process.env.EXPO_PUBLIC_ACCOUNTS_API_URL) process.env.EXPO_PUBLIC_ACCOUNTS_API_URL = `http://127.0.0.1:${accountsPort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function waitForPort(port, timeoutMs, givenUp) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolveWait, rejectWait) => {
    const attempt = () => {
      if (givenUp()) {
        rejectWait(new Error('stopped before the backend answered'));
        return;
      }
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

function parentOf(pid) {
  try {
    // The command name in field 2 may hold spaces; the fields after its closing parenthesis do not.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || null;
  } catch {
    const result = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    return Number(result.stdout?.trim()) || null;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Node runs the TypeScript entries itself, so each child is one process that gets the signals sent to it.
function startTs(entry, env, { args = [], stdio = 'inherit' } = {}) {
  return spawn(process.execPath, ['--import', 'tsx', entry, ...args], { cwd: root, stdio, env: { ...process.env, ...env } });
}

// What the host and this command say to each other (desktop/startGate.ts).
const START_GATE = { argument: '--after-start-command', holdingLock: 'holding-lock', openWindow: 'open-window' };

if (dependenciesStale(root)) {
  // npm itself says nothing until it is done, which on a first start looks like a hang.
  console.log('[start] installing the packages (npm ci): about two minutes on a first start, with nothing printed meanwhile');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
// A second start only brings the open window forward; it must not start a second backend first.
if (spawnSync(process.execPath, ['--import', 'tsx', 'desktop/focusRunning.ts'], { cwd: root, stdio: 'inherit' }).status === 0) process.exit(0);
// Read once the packages are there: the .env files are read with Expo's own reader.
const backendChoice = startBackend({ settings: readBuildSettings({ root }), standInUrl: `http://127.0.0.1:${backendPort}` });
const apiUrl = backendChoice.apiUrl;
console.log(backendChoice.note);
run(process.execPath, ['scripts/build-web.mjs', '--api', apiUrl, ...(process.env.TASKEL_DIST ? ['--out', process.env.TASKEL_DIST] : [])]);

const children = [];
let stopping = false;
const stopAll = () => {
  stopping = true;
  children.forEach((child) => child.exitCode === null && child.signalCode === null && child.kill('SIGTERM'));
};
// Ctrl-C, a plain kill and a closed terminal alike stop everything this command started.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll);
// npm may die of a signal it does not pass on (SIGHUP), or pass it to its shell only, which dies
// without passing it further: a start whose npm or shell is gone stops its children too.
const launchers = [process.ppid, ...(process.env.npm_lifecycle_event ? [parentOf(process.ppid)] : [])].filter(Boolean);
setInterval(() => launchers.some((pid) => !isAlive(pid)) && stopAll(), 500).unref();

// The host goes first and takes the single-instance lock: a second start that came past the check
// above at the same time then only brings the first window forward, before it starts a backend.
const host = startTs('desktop/main.ts', { EXPO_PUBLIC_API_URL: apiUrl }, { args: [START_GATE.argument], stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
children.push(host);
// Closing the window ends the host, and with it the backend it was started with.
host.on('exit', (code) => {
  stopAll();
  process.exitCode ??= code ?? 0;
});
const holdsLock = await new Promise((settle) => {
  host.once('message', (message) => settle(message === START_GATE.holdingLock));
  host.once('exit', () => settle(false));
});

if (holdsLock && backendChoice.startStandIn) {
  console.log('[start] starting the stand-in backend (a few seconds; the first start also writes its demo data)');
  const backend = startTs('backend/src/main.ts', { STANDIN_PORT: String(backendPort) });
  children.push(backend);
  backend.on('exit', (code) => {
    if (code && !stopping) {
      console.error(`[start] the stand-in backend stopped with code ${code}`);
      process.exitCode = code;
    }
    stopAll();
  });

  try {
    await waitForPort(backendPort, 30000, () => stopping);
  } catch (error) {
    if (!stopping) console.error(`[start] ${error.message}`);
    stopAll();
  }
}
if (holdsLock && !stopping) {
  console.log('[start] opening the window');
  host.send(START_GATE.openWindow);
}
