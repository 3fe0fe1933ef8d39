/*
 * Feeds network reports into a mocked NetInfo and reads back what the query library's online
 * manager concludes. Where a listener gets registered, the test captures it and calls it by hand
 * while holding a subscription. Backend reachability is a second input that can turn a reachable
 * network offline.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { markBackendReachable, markBackendUnreachable } from '../backendReachability';
import { bindCacheToNetwork } from '../networkBinding';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

const addEventListener = NetInfo.addEventListener as jest.Mock;

// Both states live outside the tests, so an offline result left behind would leak into the next
// case.
afterEach(() => {
  markBackendReachable();
  onlineManager.setOnline(true);
});

describe('binding the cache to network reachability', () => {
  // The connection has to be known and true, while an unknown internet state passes: true with
  // null is online, null with null is not.
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %s with internet reachable %s counts as online: %s', (isConnected, isInternetReachable, online) => {
    let report: (state: NetInfoState) => void = () => {};
    addEventListener.mockImplementation((listener) => {
      report = listener;
      return jest.fn();
    });
    bindCacheToNetwork();
    const unsubscribe = onlineManager.subscribe(() => {});
    report({ isConnected, isInternetReachable } as NetInfoState);
    expect(onlineManager.isOnline()).toBe(online);
    unsubscribe();
  });

  it('counts as online when the reachability source cannot be subscribed to', () => {
    // Starting offline makes sure the true expected below comes from the failed binding and not
    // from the default.
    onlineManager.setOnline(false);
    addEventListener.mockImplementation(() => {
      throw new Error('no native module');
    });
    bindCacheToNetwork();
    const unsubscribe = onlineManager.subscribe(() => {});
    expect(onlineManager.isOnline()).toBe(true);
    unsubscribe();
  });

  it('counts a backend known to be down as offline, on a reachable network, until it answers', () => {
    let report: (state: NetInfoState) => void = () => {};
    addEventListener.mockImplementation((listener) => {
      report = listener;
      return jest.fn();
    });
    bindCacheToNetwork();
    const unsubscribe = onlineManager.subscribe(() => {});
    report({ isConnected: true, isInternetReachable: true } as NetInfoState);
    markBackendUnreachable();
    expect(onlineManager.isOnline()).toBe(false);
    markBackendReachable();
    expect(onlineManager.isOnline()).toBe(true);
    unsubscribe();
  });
});
