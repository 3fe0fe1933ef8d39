/*
 * Tables of inputs and verdicts for the host's small decision functions: which origins count as
 * backends, where a link may go, which caption colours are accepted and which device permissions
 * are granted. The functions are called directly with plain values and no host is started. The
 * link and permission rules compare against one private origin passed in by the caller.
 */
import { backendOrigins } from '../backendOrigins';
import { readTitleBarMessage } from '../captionColours';
import { decideNavigation, decideNewWindow, systemAddress } from '../links';
import { browserGrants, decidePermission } from '../permissions';

const PRIVATE = 'http://127.0.0.1:4711';

describe('backend origins', () => {
  // Addresses are cut down to their origins, so '/v1///' and '/accounting' disappear. An
  // undefined, empty or unparseable address adds nothing and does not stop the other one from
  // being read.
  it.each([
    ['http://127.0.0.1:4000', undefined, ['http://127.0.0.1:4000']],
    ['https://api.example.com/v1///', '', ['https://api.example.com']],
    ['https://api.example.com', 'https://books.example.com/accounting', ['https://api.example.com', 'https://books.example.com']],
    ['not a url', 'https://books.example.com', ['https://books.example.com']],
    [undefined, undefined, []],
  ])('API %p with accounts %p', (api, accounts, expected) => {
    expect([...backendOrigins(api, accounts)]).toEqual(expected);
  });
});

describe('links and navigation', () => {
  it.each([
    ['https://example.com/help', 'open-in-system', 'open-in-system'],
    ['http://example.com', 'open-in-system', 'open-in-system'],
    ['HTTPS://EXAMPLE.COM/Path', 'open-in-system', 'open-in-system'],
    ['mailto:service@example.com?subject=Hi', 'open-in-system', 'open-in-system'],
    ['tel:+971500000000', 'open-in-system', 'open-in-system'],
    ['javascript:alert(1)', 'refuse', 'refuse'],
    ['file:///etc/passwd', 'refuse', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse', 'refuse'],
    ['ftp://example.com', 'refuse', 'refuse'],
    ['chrome://settings', 'refuse', 'refuse'],
    ['about:blank', 'refuse', 'refuse'],
    [`${PRIVATE}/(app)/(tabs)/taskels`, 'refuse', 'stay'],
    ['http://127.0.0.1:4712/', 'open-in-system', 'open-in-system'],
    ['http://localhost:4711/', 'open-in-system', 'open-in-system'],
  ])('%s: a new window is %s, a navigation %s', (address, newWindow, navigation) => {
    expect(decideNewWindow(address, PRIVATE)).toBe(newWindow);
    expect(decideNavigation(address, PRIVATE)).toBe(navigation);
  });

  it('resolves a relative address against the window and hands out only system addresses', () => {
    // Resolved against the private origin, the path becomes an address on that origin, and so a
    // new window is refused.
    expect(decideNewWindow('/(app)/legal/terms', PRIVATE)).toBe('refuse');
    // The address comes back in its parsed form, with the space encoded as %20.
    expect(systemAddress('https://example.com/a b', PRIVATE)).toBe('https://example.com/a%20b');
    expect(systemAddress('javascript:void 0', PRIVATE)).toBeNull();
  });
});

describe('caption colours', () => {
  // Both colours must be strings of '#' and exactly six hex digits. Three digits, eight with
  // alpha, names and numbers are refused, and one bad or missing colour refuses the whole message.
  it.each([
    [{ color: '#0F172A', symbolColor: '#CBD5E1' }, true],
    [{ color: '#ffffff', symbolColor: '#334155' }, true],
    [{ color: '#FFF', symbolColor: '#334155' }, false],
    [{ color: '#FFFFFF', symbolColor: '#3341' }, false],
    [{ color: 'FFFFFF', symbolColor: '#334155' }, false],
    [{ color: '#GGGGGG', symbolColor: '#334155' }, false],
    [{ color: '#FFFFFF80', symbolColor: '#334155' }, false],
    [{ color: 'red', symbolColor: 'blue' }, false],
    [{ color: '#FFFFFF' }, false],
    [{ color: 0xffffff, symbolColor: '#334155' }, false],
    ['#FFFFFF', false],
    [null, false],
  ])('%p is accepted: %p', (payload, accepted) => {
    const read = readTitleBarMessage(payload);
    // An accepted message comes back with its values as sent, so '#ffffff' keeps its lower case.
    expect(read).toEqual(accepted ? payload : null);
  });
});

describe('device permissions', () => {
  it.each([
    ['camera', PRIVATE, 'grant'],
    ['microphone', PRIVATE, 'grant'],
    ['clipboard-write', PRIVATE, 'grant'],
    ['fullscreen', PRIVATE, 'grant'],
    ['clipboard-read', PRIVATE, 'refuse'],
    ['geolocation', PRIVATE, 'refuse'],
    ['notifications', PRIVATE, 'refuse'],
    ['camera', 'https://example.com', 'refuse'],
    ['clipboard-write', 'http://127.0.0.1:4000', 'refuse'],
    ['fullscreen', 'http://localhost:4711', 'refuse'],
  ])('%s asked by %s: %s', (permission, origin, decision) => {
    expect(decidePermission(permission, origin, PRIVATE)).toBe(decision);
  });

  it('grants the browser nothing it would not grant on request', () => {
    expect(browserGrants(PRIVATE).every((permission) => decidePermission(permission, PRIVATE, PRIVATE) === 'grant')).toBe(true);
    // every is also true of an empty list, so this makes sure that something is granted at all.
    expect(browserGrants(PRIVATE)).toEqual(expect.arrayContaining(['camera', 'clipboard-write']));
  });
});
