import { z } from 'zod';

export interface Env {
  API_URL: string;
  SCHEME: string;
  ACCOUNTS_API_URL?: string;
}

export type RawEnv = Record<keyof Env, string | undefined>;

export const INVALID_ENV_MESSAGE = 'Invalid environment configuration. See .env.example.';

// An empty line in a .env file means "not given".
const given = (value: unknown) => (typeof value === 'string' && value.trim() === '' ? undefined : value);

const envSchema = z.object({
  API_URL: z.preprocess(given, z.string().url('API_URL must be a valid URL')),
  SCHEME: z.preprocess(given, z.string().default('taskel')),
  ACCOUNTS_API_URL: z.preprocess(given, z.string().url('ACCOUNTS_API_URL must be a valid URL').optional()),
});

/** Checks a settings record; logs what failed and throws when any setting is invalid. */
export function parseEnv(raw: RawEnv): Env {
  const result = envSchema.safeParse(raw);
  if (!result.success) {
    console.error('Invalid env config:', result.error.flatten().fieldErrors);
    throw new Error(INVALID_ENV_MESSAGE);
  }
  return result.data;
}

/** Without an accounts address, the accounts backend lives under the main one. */
export function accountsBaseUrl(settings: Pick<Env, 'API_URL' | 'ACCOUNTS_API_URL'>): string {
  return settings.ACCOUNTS_API_URL ?? `${settings.API_URL.replace(/\/+$/, '')}/accounting`;
}

// Each access is written out in full so that the bundler can inline the value at build time.
function readBuildSettings(): RawEnv {
  return {
    API_URL: process.env.EXPO_PUBLIC_API_URL,
    SCHEME: process.env.EXPO_PUBLIC_SCHEME,
    ACCOUNTS_API_URL: process.env.EXPO_PUBLIC_ACCOUNTS_API_URL,
  };
}

let checked: Env | undefined;
const checkedEnv = (): Env => (checked ??= parseEnv(readBuildSettings()));

/** The build settings, checked the first time any of them is read. */
export const env: Readonly<Env> = {
  get API_URL() {
    return checkedEnv().API_URL;
  },
  get SCHEME() {
    return checkedEnv().SCHEME;
  },
  get ACCOUNTS_API_URL() {
    return checkedEnv().ACCOUNTS_API_URL;
  },
};

/**
 * Checks the build settings now; the message that stops start-up when they are invalid, else
 * undefined. Start-up asks before anything else, so the message is what the window shows.
 */
export function buildSettingsProblem(): string | undefined {
  try {
    checkedEnv();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : INVALID_ENV_MESSAGE;
  }
}
