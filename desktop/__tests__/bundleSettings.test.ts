/*
 * Checks how bundleBackends chooses backend addresses from a build stamp inside a bundle folder
 * and from an environment object. Each case gets its own temporary folder, writes its stamp there
 * if it has one, and compares the whole result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_STAMP, bundleBackends } from '../bundleSettings';

describe('the backends a served bundle is admitted to', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'taskel-bundle-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const ENV = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000', EXPO_PUBLIC_ACCOUNTS_API_URL: 'http://127.0.0.1:4001' };

  it.each([
    ['those it was built for, whatever the environment says', { settings: { EXPO_PUBLIC_API_URL: 'https://api.example.com' } }, ENV, { apiUrl: 'https://api.example.com' }],
    [
      'its own accounts backend too',
      { settings: { EXPO_PUBLIC_API_URL: 'https://api.example.com', EXPO_PUBLIC_ACCOUNTS_API_URL: 'https://books.example.com' } },
      {},
      { apiUrl: 'https://api.example.com', accountsUrl: 'https://books.example.com' },
    ],
    ["the environment's, for a bundle exported without an address", { settings: {} }, ENV, { apiUrl: 'http://127.0.0.1:4000', accountsUrl: 'http://127.0.0.1:4001' }],
    ["the environment's, for a bundle that does not say", null, ENV, { apiUrl: 'http://127.0.0.1:4000', accountsUrl: 'http://127.0.0.1:4001' }],
    ["the stand-in's, where nothing says", '{ torn', {}, { apiUrl: 'http://127.0.0.1:4000' }],
  ])('%s', (_label, stamp, env, backends) => {
    // A null stamp leaves the folder without the file, a string is written raw so that '{ torn' is
    // JSON that cannot be parsed, and an object is laid over a default sourcesMtime of 1. In the
    // first case the stamp names only an API address, so the accounts address in ENV must not slip
    // into the result.
    if (stamp !== null) writeFileSync(join(folder, BUILD_STAMP), typeof stamp === 'string' ? stamp : JSON.stringify({ sourcesMtime: 1, ...stamp }));
    expect(bundleBackends(folder, env)).toEqual(backends);
  });
});
