/*
 * Checks which market's rules useCountry hands out: those of the signed-in user's organisation,
 * those of a market passed in, or the default. Sessions are written straight into the auth store,
 * and the hook is read before and after such changes. Every test ends signed out, because the
 * store outlives a single test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { User } from '@/api/records/user';
import { useAuthStore } from '@/state/authStore';

import { useCountry } from '../useCountry';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * The organisation is either a bare id or a full record, hence the loose parameter and the cast.
 */
const staff = (organization: unknown) => ({ _id: 'u1', name: 'Sara', email: 'sara@garage.ae', role: 'admin', organization }) as unknown as User;

function signIn(organization: unknown) {
  // The store update can redraw a mounted hook, so it runs inside act.
  act(() => useAuthStore.setState({ status: 'authenticated', token: 't', user: staff(organization) }));
}

describe('useCountry', () => {
  afterEach(() => act(() => useAuthStore.setState({ status: 'unauthenticated', token: null, user: null, technician: null })));

  it('gives the default market until the organisation record arrives', () => {
    signIn('org1');
    const { result } = renderHook(() => useCountry());
    expect(result.current).toMatchObject({ countryCode: 'AE', currency: 'AED', currencyDecimals: 2 });

    signIn({ _id: 'org1', name: 'Falcon', countryCode: 'OM' });
    expect(result.current).toMatchObject({ countryCode: 'OM', currency: 'OMR', currencyDecimals: 3 });
    // Three decimals for OMR turn 12.5 into 12.500.
    expect(result.current.money(12.5)).toBe('OMR 12.500');
  });

  it('keeps handing out the same rules while the market stays', () => {
    signIn({ _id: 'org1', countryCode: 'KW' });
    const { result, rerender } = renderHook(() => useCountry());
    const first = result.current;
    // A new user object, a new name and a lower-case code still mean the same market.
    signIn({ _id: 'org1', countryCode: 'kw', name: 'Renamed' });
    rerender({});
    // Compares by reference: callers may list the rules or money as hook dependencies without
    // being triggered by every session update.
    expect(result.current).toBe(first);
    expect(result.current.money).toBe(first.money);
  });

  it('lets a screen name another market, and falls back to the default when signed out', () => {
    signIn({ _id: 'org1', countryCode: 'KW' });
    expect(renderHook(() => useCountry('Saudi Arabia')).result.current.countryCode).toBe('SA');
    expect(renderHook(() => useCountry({ country: 'Qatar' })).result.current.countryCode).toBe('QA');
    act(() => useAuthStore.setState({ status: 'unauthenticated', token: null, user: null }));
    expect(renderHook(() => useCountry()).result.current.countryCode).toBe('AE');
  });
});
