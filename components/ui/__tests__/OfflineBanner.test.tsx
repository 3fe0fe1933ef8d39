// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { markBackendReachable, markBackendUnreachable } from '@/state/backendReachability';

import { OfflineBanner } from '../OfflineBanner';

// Replaces the network module with one bare mock, marked as an ES module so that the default
// import resolves to it. It has no behaviour yet, so a test must give addEventListener an
// implementation before rendering the banner.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn() } }));

type Listener = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;
const addEventListener = NetInfo.addEventListener as unknown as jest.Mock;
const OFFLINE_TEXT = "You're offline — showing cached data";
const BACKEND_DOWN_TEXT = "The server isn't answering — showing cached data; your changes are sent when it is back";

/**
 * Renders the banner with a subscription the test controls. The mock captures the callback the
 * banner registers, and report calls it inside act, so the resulting update is applied before the
 * next assertion.
 */
function renderBanner() {
  let listener: Listener = () => undefined;
  const unsubscribe = jest.fn();
  addEventListener.mockImplementation((next: Listener) => {
    listener = next;
    return unsubscribe;
  });
  const view = renderKit(<OfflineBanner />);
  // The arrow function reads listener when it is called, so it reaches the callback registered
  // during rendering and not the initial no-op.
  return { report: (state: Parameters<Listener>[0]) => act(() => listener(state)), unsubscribe, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OfflineBanner', () => {
  // Only an explicit false for isInternetReachable counts as offline while connected. In the third
  // row it is null, so a test for any falsy value would wrongly show the banner.
  it.each([
    ['no connection', { isConnected: false, isInternetReachable: null }, true],
    ['a connection without internet', { isConnected: true, isInternetReachable: false }, true],
    ['a connection with reachability not reported', { isConnected: true, isInternetReachable: null }, false],
    ['a connection with internet', { isConnected: true, isInternetReachable: true }, false],
  ])('with %s', (_, state, shown) => {
    const { report } = renderBanner();
    report(state);
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
  });

  it('starts online, appears offline, vanishes when the connection returns and unsubscribes', () => {
    const { report, unsubscribe, unmount } = renderBanner();
    // Nothing has been reported yet, so the banner must assume a connection until told otherwise.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    report({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    report({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('says the server is not answering while the network is up, and that the network is gone when it is', () => {
    const { report } = renderBanner();
    report({ isConnected: true, isInternetReachable: true });
    act(() => markBackendUnreachable());
    expect(screen.getByText(BACKEND_DOWN_TEXT)).toBeTruthy();
    // The backend is still marked unreachable at this point, so this step checks precedence: the
    // missing network is reported in place of the silent server.
    report({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    report({ isConnected: true, isInternetReachable: true });
    // The network's return does not clear the backend's mark; that takes its own call, after which
    // the server text must go.
    act(() => markBackendReachable());
    expect(screen.queryByText(BACKEND_DOWN_TEXT)).toBeNull();
  });

  it('says the server answers what cannot be read, not that it is silent, when its answers were bad', () => {
    const { report } = renderBanner();
    report({ isConnected: true, isInternetReachable: true });
    act(() => markBackendUnreachable('badAnswer'));
    expect(screen.getByText("The server's answers can't be read — showing cached data; your changes are sent once it answers properly")).toBeTruthy();
    expect(screen.queryByText(BACKEND_DOWN_TEXT)).toBeNull();
    // The mark is kept outside the component and outlives it, so it is cleared here for the tests
    // that follow.
    act(() => markBackendReachable());
  });

  it('stays online when the reachability source cannot be subscribed to', () => {
    // The subscription itself throws, so the banner has to catch the error for the render to
    // succeed and then stay in its online state.
    addEventListener.mockImplementation(() => {
      throw new Error('no native module');
    });
    // Rendered directly, because renderBanner would put a working implementation in place of the
    // throwing one.
    renderKit(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
