import { closeSync, cpSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { E2E_API_URL, E2E_DIST_DIR } from './browser';

// The bundle is exported once, with the API address baked in. Each test serves a copy of it whose
// baked address names the test's own stand-in, so that tests in parallel workers never share a
// backend and the suite runs without an export per worker.
export type TestBundle = { port: number; apiUrl: string; distDir: string };

const BAKED_ADDRESS = new RegExp(`${E2E_API_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
const TEXT_FILES = new Set(['.js', '.html', '.json']);

function unusedPort(): Promise<number> {
  return new Promise((resolvePort, rejectPort) => {
    const probe = createServer();
    probe.once('error', rejectPort);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : rejectPort(new Error('no port'))));
    });
  });
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// A port the kernel just freed may be handed to another worker's probe as well, and two stand-ins
// taking turns on one port answer each other's pages. Each test claims its port with a file that
// names its worker, so no other test (of this run or another) takes that port while it runs.
function claim(port: number): string | null {
  const claimFile = join(tmpdir(), `taskel-e2e-port-${port}.claim`);
  try {
    const handle = openSync(claimFile, 'wx');
    writeSync(handle, String(process.pid));
    closeSync(handle);
    return claimFile;
  } catch {
    const owner = Number(readFileSync(claimFile, { encoding: 'utf8', flag: 'r' }).trim());
    if (!owner || isAlive(owner)) return null;
    rmSync(claimFile, { force: true });
    return claim(port);
  }
}

export type ClaimedPort = { port: number; release: () => void };

export async function claimFreePort(): Promise<ClaimedPort> {
  for (;;) {
    const port = await unusedPort();
    const claimFile = claim(port);
    if (claimFile) return { port, release: () => rmSync(claimFile, { force: true }) };
  }
}

function textFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function copyBundleFor(port: number): TestBundle {
  const apiUrl = `http://127.0.0.1:${port}`;
  const distDir = mkdtempSync(join(tmpdir(), `taskel-e2e-bundle-${port}-`));
  cpSync(E2E_DIST_DIR, distDir, { recursive: true });
  let replaced = 0;
  for (const file of textFilesUnder(distDir)) {
    const text = readFileSync(file, 'utf8');
    const pointed = text.replace(BAKED_ADDRESS, () => {
      replaced += 1;
      return apiUrl;
    });
    if (pointed !== text) writeFileSync(file, pointed);
  }
  // A bundle built for another address would quietly talk to whatever listens there.
  if (replaced === 0) throw new Error(`the bundle in ${E2E_DIST_DIR} does not hold ${E2E_API_URL}; export it again`);
  return { port, apiUrl, distDir };
}
