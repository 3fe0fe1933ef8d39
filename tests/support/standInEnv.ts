/**
 * The build settings of a test that talks to a stand-in started in the test itself, whose address
 * is known only once it listens. A test file mocks `@/api/env` with `standInEnv` and points it at
 * its stand-in with `pointEnvAt`, and at a separate accounts service with `pointAccountsAt`.
 */
let apiUrl = '';
let accountsUrl: string | undefined;

export const standInEnv = {
  env: {
    get API_URL() {
      return apiUrl;
    },
    get ACCOUNTS_API_URL() {
      return accountsUrl;
    },
  },
  accountsBaseUrl: () => accountsUrl ?? `${apiUrl}/accounting`,
};

export function pointEnvAt(url: string): void {
  apiUrl = url;
  accountsUrl = undefined;
}

/** The accounts setting, for a stand-in that serves the accounts interface on a port of its own. */
export function pointAccountsAt(url: string): void {
  accountsUrl = url;
}
