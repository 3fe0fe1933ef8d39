import { chmod, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { runProgram, type ProcessResult } from './processRunner';

export type CredentialStore = {
  get: () => Promise<string | null>;
  set: (token: string) => Promise<void>;
  clear: () => Promise<void>;
};

export type SecretTool = (args: string[], input?: string) => Promise<ProcessResult>;

export const TOKEN_FILE = 'session-token';
const MAX_TOKEN_LENGTH = 16384;

export function isStorableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TOKEN_LENGTH && !/[\0\r\n]/.test(value);
}

const runSecretTool: SecretTool = (args, input) => runProgram('secret-tool', args, input);

// The session token goes to the system keyring when one answers; otherwise to a file in the
// host's profile folder that only the user can read. Each profile keeps its own entry.
export function createCredentialStore(profileDir: string, secretTool: SecretTool = runSecretTool): CredentialStore {
  const attributes = ['application', 'taskel-desktop', 'profile', profileDir, 'item', 'session-token'];
  const tokenFile = join(profileDir, TOKEN_FILE);

  async function writeTokenFile(token: string): Promise<void> {
    const temporary = `${tokenFile}.${process.pid}.tmp`;
    await writeFile(temporary, token, { mode: 0o600 });
    // The mode of a new file is masked by the umask; make sure nobody else can read it.
    await chmod(temporary, 0o600);
    await rename(temporary, tokenFile);
  }

  return {
    async get() {
      const fromKeyring = await secretTool(['lookup', ...attributes]);
      const keyringToken = fromKeyring.stdout.replace(/\n$/, '');
      if (fromKeyring.code === 0 && keyringToken) return keyringToken;
      try {
        const fromFile = await readFile(tokenFile, 'utf8');
        return fromFile || null;
      } catch {
        return null;
      }
    },
    async set(token) {
      if (!isStorableToken(token)) throw new Error('refused to store a malformed session token');
      const stored = await secretTool(['store', '--label=Taskel session', ...attributes], token);
      if (stored.code === 0) {
        await rm(tokenFile, { force: true });
        return;
      }
      await writeTokenFile(token);
    },
    async clear() {
      await secretTool(['clear', ...attributes]);
      await rm(tokenFile, { force: true });
    },
  };
}
