/*
 * Checks how the build settings are validated, filled in with defaults and turned into the
 * accounts address. parseEnv and accountsBaseUrl are called directly with made-up settings. The
 * env object is tested through process.env in an isolated module, because what matters there is
 * the moment at which it reads.
 */
import { accountsBaseUrl, INVALID_ENV_MESSAGE, parseEnv, type RawEnv } from '@/api/env';

/**
 * A valid base in which each test changes just the setting it is about, so a failure can be traced
 * to that setting.
 */
const settings = (overrides: Partial<RawEnv>): RawEnv => ({ API_URL: 'https://api.example.test', SCHEME: undefined, ACCOUNTS_API_URL: undefined, ...overrides });

describe('build settings', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Failing settings are logged as well as thrown. The spy keeps that out of the test output and
    // lets the log be checked.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('fills in the scheme and treats empty lines as not given', () => {
    // toEqual ignores keys that hold undefined, so the result may or may not have an
    // ACCOUNTS_API_URL key.
    expect(parseEnv(settings({ SCHEME: '', ACCOUNTS_API_URL: '' }))).toEqual({ API_URL: 'https://api.example.test', SCHEME: 'taskel' });
    expect(parseEnv(settings({ SCHEME: 'garage' })).SCHEME).toBe('garage');
  });

  // Two spaces count as empty, so that row reports 'Required' and not an invalid URL. The thrown
  // text is the same for each row; which setting failed is found in the log alone.
  it.each<[string, Partial<RawEnv>, string, string]>([
    ['an API_URL that is not a URL', { API_URL: 'not a url' }, 'API_URL', 'API_URL must be a valid URL'],
    ['a missing API_URL', { API_URL: undefined }, 'API_URL', 'Required'],
    ['an empty API_URL', { API_URL: '  ' }, 'API_URL', 'Required'],
    ['an accounts address that is not a URL', { ACCOUNTS_API_URL: '/accounting' }, 'ACCOUNTS_API_URL', 'ACCOUNTS_API_URL must be a valid URL'],
  ])('stops on %s and logs which setting failed', (_case, overrides, setting, message) => {
    expect(() => parseEnv(settings(overrides))).toThrow('Invalid environment configuration. See .env.example.');
    expect(logged).toHaveBeenCalledWith('Invalid env config:', { [setting]: [message] });
  });

  // Trailing slashes are cut before /accounting is added, so /v2/// becomes /v2/accounting. An
  // address given explicitly is returned as it is, with its slash.
  it.each([
    ['https://api.example.test', undefined, 'https://api.example.test/accounting'],
    ['https://api.example.test/', undefined, 'https://api.example.test/accounting'],
    ['https://api.example.test/v2///', undefined, 'https://api.example.test/v2/accounting'],
    ['https://api.example.test/', 'https://books.example.test/', 'https://books.example.test/'],
  ])('accounts base address for API_URL %s and ACCOUNTS_API_URL %s', (API_URL, ACCOUNTS_API_URL, expected) => {
    expect(accountsBaseUrl({ API_URL, ACCOUNTS_API_URL })).toBe(expected);
  });
});

describe('env', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the build settings when first read, and only then', () => {
    // An invalid value is in place before the module loads. If importing checked the settings, the
    // require below would throw and not the read.
    process.env.EXPO_PUBLIC_API_URL = 'nope';
    jest.isolateModules(() => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Importing alone does not check.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { env } = require('@/api/env') as typeof import('@/api/env');
      expect(() => env.API_URL).toThrow(INVALID_ENV_MESSAGE);
      // The same env object now has to succeed, so a failed read must not be remembered.
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:4000/';
      process.env.EXPO_PUBLIC_ACCOUNTS_API_URL = '';
      expect(env.API_URL).toBe('http://127.0.0.1:4000/');
      expect(env.SCHEME).toBe('taskel');
      expect(env.ACCOUNTS_API_URL).toBeUndefined();
    });
  });
});
