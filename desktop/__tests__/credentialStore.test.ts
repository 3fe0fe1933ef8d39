/*
 * Exercises the credential store through both of its homes: a keyring reached by an injected
 * command function, and a file in the profile folder. fakeKeyring plays the command with an
 * in-memory map, or refuses to answer, which drives the store to the file. Each test has its own
 * profile folder.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCredentialStore, TOKEN_FILE, type SecretTool } from '../credentialStore';

function fakeKeyring(answers: boolean) {
  const entries = new Map<string, string>();
  const calls: string[][] = [];
  const tool: SecretTool = async (args, input) => {
    calls.push(args);
    if (!answers) return { code: -1, stdout: '' };
    // Without the flags and the subcommand, the remaining words form the key: 'store',
    // '--label=x', 'a', 'b' gives 'a|b'. Store, lookup and clear meet on one entry only if they
    // pass the same words.
    const key = args.filter((arg) => !arg.startsWith('--')).slice(1).join('|');
    if (args[0] === 'store') entries.set(key, input ?? '');
    if (args[0] === 'clear') entries.delete(key);
    // A hit ends in a newline, so reading back exactly 'token-1' also shows that the store strips
    // it.
    if (args[0] === 'lookup') return entries.has(key) ? { code: 0, stdout: `${entries.get(key)}\n` } : { code: 1, stdout: '' };
    return { code: 0, stdout: '' };
  };
  return { tool, entries, calls };
}

describe('the host credential store', () => {
  let profile: string;
  beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'taskel-profile-'));
  });
  afterEach(() => rmSync(profile, { recursive: true, force: true }));

  it('keeps the token in the keyring when one answers, and nothing on disk', async () => {
    const keyring = fakeKeyring(true);
    const store = createCredentialStore(profile, keyring.tool);
    await store.set('token-1');
    expect(existsSync(join(profile, TOKEN_FILE))).toBe(false);
    await expect(store.get()).resolves.toBe('token-1');
    await store.clear();
    await expect(store.get()).resolves.toBeNull();
    // The secret travels on standard input, never as an argument another user could read.
    expect(keyring.calls.flat()).not.toContain('token-1');
  });

  it('falls back to a file only the user can read when no keyring answers', async () => {
    const store = createCredentialStore(profile, fakeKeyring(false).tool);
    await store.set('token-2');
    const file = join(profile, TOKEN_FILE);
    expect(readFileSync(file, 'utf8')).toBe('token-2');
    // The mask removes the file type bits from the mode and leaves the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // A new store over the same profile must find the token on disk, as it shares no memory with
    // the first.
    await expect(createCredentialStore(profile, fakeKeyring(false).tool).get()).resolves.toBe('token-2');
    await store.clear();
    expect(existsSync(file)).toBe(false);
    await expect(store.get()).resolves.toBeNull();
  });

  it('keeps the entries of two profiles apart', async () => {
    const keyring = fakeKeyring(true);
    const other = mkdtempSync(join(tmpdir(), 'taskel-profile-'));
    await createCredentialStore(profile, keyring.tool).set('mine');
    // Both stores use one keyring, so null here means that the profile is part of the entry's key.
    await expect(createCredentialStore(other, keyring.tool).get()).resolves.toBeNull();
    rmSync(other, { recursive: true, force: true });
  });

  it.each([[''], ['a\nb'], ['x\0y'], ['t'.repeat(20000)]])('refuses to store %p', async (token) => {
    const store = createCredentialStore(profile, fakeKeyring(false).tool);
    // The lookup afterwards shows that a refused token leaves nothing behind.
    await expect(store.set(token)).rejects.toThrow('malformed');
    await expect(store.get()).resolves.toBeNull();
  });
});
