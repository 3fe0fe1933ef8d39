/*
 * Checks which addresses the web page uses for the API, the accounts API and the realtime channel.
 * With no forwarding origin the configured addresses are used directly; with one, they become
 * paths on the page's own origin. The realtime address chosen in the first step then decides in
 * the second whether the realtime client needs a special endpoint path.
 */
import { backendAddressesFor, realtimeEndpointFor } from '@/api/backendAddresses';

const PAGE = 'http://127.0.0.1:4711';

describe("where the page reaches its backends", () => {
  it.each([
    [
      'served elsewhere: at their own addresses',
      { API_URL: 'https://api.example.com/v1/', ACCOUNTS_API_URL: undefined },
      null,
      { api: 'https://api.example.com/v1/', accounts: 'https://api.example.com/v1/accounting', realtime: 'https://api.example.com/v1/' },
    ],
    [
      'on a forwarding origin: through its own paths',
      { API_URL: 'http://127.0.0.1:4000', ACCOUNTS_API_URL: undefined },
      PAGE,
      { api: `${PAGE}/backend/api`, accounts: `${PAGE}/backend/accounts`, realtime: PAGE },
    ],
    [
      // The channel's namespace is the API address's path, as the realtime client reads a direct address.
      'an API with a path and accounts of their own, forwarded',
      { API_URL: 'https://api.example.com/v1/', ACCOUNTS_API_URL: 'https://books.example.com' },
      PAGE,
      { api: `${PAGE}/backend/api`, accounts: `${PAGE}/backend/accounts`, realtime: `${PAGE}/v1` },
    ],
  ])('%s', (_case, settings, origin, expected) => {
    expect(backendAddressesFor(settings, origin)).toEqual(expected);
  });

  // The endpoint is given when the realtime address has the page's origin, whatever its path:
  // PAGE/v1 still matches. Port 4000 against 4711 is another origin, and a null origin or an
  // unreadable address gives undefined instead of throwing.
  it.each([
    [PAGE, PAGE, '/backend/realtime'],
    [`${PAGE}/v1`, PAGE, '/backend/realtime'],
    ['http://127.0.0.1:4000', PAGE, undefined],
    [PAGE, null, undefined],
    ['not an address', PAGE, undefined],
  ])('the realtime client at %s on a page forwarding at %p uses the endpoint %p', (address, origin, expected) => {
    expect(realtimeEndpointFor(address, origin)).toBe(expected);
  });
});
