/*
 * Checks how the remembered login type is read from and written to AsyncStorage. Reading gives
 * 'technician' only for that exact stored word and 'workshop' for the other cases tried, and
 * storage failures do not reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGIN_ACCOUNT_TYPE_KEY, readLoginAccountType, saveLoginAccountType } from '../loginAccountType';

const storedItem = AsyncStorage.getItem as jest.Mock;

beforeEach(() => AsyncStorage.clear());

describe('readLoginAccountType', () => {
  it.each([
    ['"technician"', 'technician', 'technician'],
    ['"workshop"', 'workshop', 'workshop'],
    ['another case of the same word', 'workshop', 'Technician'],
    ['the word with a blank', 'workshop', 'technician '],
    ['an empty text', 'workshop', ''],
  ])('reads %s as %s', async (_case, expected, stored) => {
    await AsyncStorage.setItem(LOGIN_ACCOUNT_TYPE_KEY, stored);
    await expect(readLoginAccountType()).resolves.toBe(expected);
  });

  it.each([
    ['no entry', () => Promise.resolve(null)],
    ['a failed read', () => Promise.reject(new Error('storage unavailable'))],
  ])('reads %s as workshop', async (_case, read) => {
    storedItem.mockImplementationOnce(read);
    await expect(readLoginAccountType()).resolves.toBe('workshop');
  });
});

describe('saveLoginAccountType', () => {
  it('swallows a failed write', async () => {
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    expect(() => saveLoginAccountType('technician')).not.toThrow();
    // The write fails after the call has returned, so one turn of the event loop lets that
    // rejection be dealt with before the test goes on.
    await new Promise((settle) => setImmediate(settle));
    await expect(readLoginAccountType()).resolves.toBe('workshop');
  });
});
