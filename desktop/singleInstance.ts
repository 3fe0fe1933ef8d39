import { randomUUID } from 'node:crypto';
import { link, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

export const LOCK_FILE = 'taskel-host.lock';
export const ALREADY_OPEN_MESSAGE = '[desktop] Taskel is already open; its window was brought to the front';
const FOCUS_REQUEST = 'focus\n';
const FOCUS_ANSWER = 'ok\n';
const ANSWER_TIMEOUT_MS = 3000;

export type InstanceLock =
  | { role: 'first'; release: () => Promise<void> }
  | { role: 'second' };

type LockRecord = { pid: number; port: number; id: string };

function listen(onFocusRequest: () => void): Promise<Server> {
  const server = createServer((socket) => {
    socket.setEncoding('utf8');
    let received = '';
    socket.on('data', (chunk: string) => {
      received += chunk;
      if (received.length > FOCUS_REQUEST.length) socket.destroy();
      else if (received === FOCUS_REQUEST) {
        onFocusRequest();
        socket.end(FOCUS_ANSWER);
      }
    });
    socket.on('error', () => undefined);
    socket.setTimeout(ANSWER_TIMEOUT_MS, () => socket.destroy());
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(0, '127.0.0.1', () => resolveListen(server));
  });
}

// Asks the instance that holds the lock to bring its window forward; false when nobody answers.
function askToFocus(port: number): Promise<boolean> {
  return new Promise((resolveAsk) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(FOCUS_REQUEST));
    socket.setEncoding('utf8');
    let answer = '';
    const finish = (focused: boolean) => {
      socket.destroy();
      resolveAsk(focused);
    };
    socket.setTimeout(ANSWER_TIMEOUT_MS, () => finish(false));
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer === FOCUS_ANSWER) finish(true);
    });
    socket.on('error', () => finish(false));
    socket.on('end', () => finish(answer === FOCUS_ANSWER));
  });
}

async function readLock(path: string): Promise<{ raw: string; record: LockRecord | null } | null> {
  try {
    const raw = await readFile(path, 'utf8');
    try {
      return { raw, record: JSON.parse(raw) as LockRecord };
    } catch {
      return { raw, record: null };
    }
  } catch {
    return null;
  }
}

// One host per profile folder: the lock file names the loopback port on which the first instance
// listens. A second launch asks it to focus its window and steps aside; a lock whose owner no
// longer answers is stale and taken over.
export async function acquireInstanceLock(folder: string, onFocusRequest: () => void): Promise<InstanceLock> {
  const lockPath = join(folder, LOCK_FILE);
  const server = await listen(onFocusRequest);
  const record: LockRecord = { pid: process.pid, port: (server.address() as AddressInfo).port, id: randomUUID() };
  const content = JSON.stringify(record);
  const staging = `${lockPath}.${record.id}`;
  await writeFile(staging, content, { mode: 0o600 });
  try {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        // link() creates the lock with its whole content at once, or fails when it exists.
        await link(staging, lockPath);
        return { role: 'first', release: () => release(server, lockPath, content) };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const existing = await readLock(lockPath);
      if (existing?.record && (await askToFocus(existing.record.port))) {
        await closeServer(server);
        return { role: 'second' };
      }
      await removeIfUnchanged(lockPath, existing?.raw);
    }
    throw new Error(`could not take the instance lock ${lockPath}`);
  } finally {
    await rm(staging, { force: true });
  }
}

// Asks a running instance to bring its window forward without taking part in the lock: true when
// one answered. Lets a start command step aside before it starts anything of its own.
export async function focusRunningInstance(folder: string): Promise<boolean> {
  const existing = await readLock(join(folder, LOCK_FILE));
  return existing?.record ? askToFocus(existing.record.port) : false;
}

async function removeIfUnchanged(lockPath: string, seen: string | undefined): Promise<void> {
  const now = await readLock(lockPath);
  if (now && now.raw === seen) await rm(lockPath, { force: true });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolveClose) => server.close(() => resolveClose()));
}

async function release(server: Server, lockPath: string, content: string): Promise<void> {
  await closeServer(server);
  await removeIfUnchanged(lockPath, content);
}
