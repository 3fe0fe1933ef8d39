/**
 * The build settings of a test that talks to a stand-in started in the test itself, whose address
 * is known only once it listens. A test file mocks `@/api/env` with `standInEnv` and points it at
 * its stand-in with `pointEnvAt`.
 */
let apiUrl = '';

export const standInEnv = {
  env: {
    get API_URL() {
      return apiUrl;
    },
  },
  accountsBaseUrl: () => `${apiUrl}/accounting`,
};

export function pointEnvAt(url: string): void {
  apiUrl = url;
}
