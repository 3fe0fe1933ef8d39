import { resolve } from 'node:path';

// Debian's Chromium, never a downloaded browser, with the flags that keep it quiet and offline.
export const CHROMIUM_PATH = process.env.TASKEL_CHROMIUM ?? '/usr/bin/chromium';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The bundle for the end-to-end tests talks to the stand-in on this address. TASKEL_E2E_PORT moves
// it, so that two checkouts on one machine can run their tests side by side.
export const E2E_STANDIN_PORT = Number(process.env.TASKEL_E2E_PORT ?? 4310);
export const E2E_API_URL = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
// TASKEL_E2E_DIST names a bundle exported elsewhere beforehand; the tests then build nothing.
export const E2E_PREBUILT_DIST = process.env.TASKEL_E2E_DIST?.trim() || null;
export const E2E_DIST = E2E_PREBUILT_DIST ?? 'dist-e2e';
export const E2E_DIST_DIR = resolve(__dirname, '..', '..', E2E_DIST);
