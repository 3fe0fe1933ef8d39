/*
 * Checks how the link helpers turn text into an address, hand it to the system through
 * Linking.openURL, and react when that fails. openURL is a spy and the toast a mock, so nothing is
 * really opened or shown. A failed external link ends in a toast, while a failed phone call stays
 * silent.
 */
import { Linking } from 'react-native';

import { toastError } from '@/utils/toast';

import { callPhone, normalizeWebUrl, openExternalUrl } from '../links';

jest.mock('@/utils/toast', () => ({ toastError: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, so success has to be set again after
  // it.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(toastError).mockClear();
});

describe('normalizeWebUrl', () => {
  it.each([
    ['  example.com/shop  ', 'https://example.com/shop'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['http://example.com', 'http://example.com'],
    ['//cdn.example.com/a', 'https://cdn.example.com/a'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['ftp://files.example.com', 'https://ftp://files.example.com'],
  ])('%p opens as %p', (text, address) => {
    expect(normalizeWebUrl(text)).toBe(address);
  });
});

describe('openExternalUrl', () => {
  it.each(['https://example.com', 'mailto:desk@example.com', 'tel:+97141234567'])('hands %p to the system', async (address) => {
    await openExternalUrl(address);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(toastError).not.toHaveBeenCalled();
  });

  it('says so in the active language when the system refuses, without failing', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    // The rejection is handled inside, so a caller can leave the promise without a catch.
    await expect(openExternalUrl('https://example.com')).resolves.toBeUndefined();
    expect(toastError).toHaveBeenCalledWith("Couldn't open this link.");
  });

  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'example.com'])(
    'opens nothing for %p',
    async (address) => {
      await openExternalUrl(address);
      expect(openURL).not.toHaveBeenCalled();
      expect(toastError).toHaveBeenCalledWith("Couldn't open this link.");
    },
  );
});

describe('callPhone', () => {
  it('dials the plus and the digits only', async () => {
    await callPhone('+971 (4) 123-45 67');
    expect(openURL).toHaveBeenCalledWith('tel:+97141234567');
  });

  it('keeps a refusal to itself', async () => {
    openURL.mockRejectedValue(new Error('no phone'));
    await expect(callPhone('123')).resolves.toBeUndefined();
    expect(toastError).not.toHaveBeenCalled();
  });
});
