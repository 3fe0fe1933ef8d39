/*
 * Checks the helpers that turn text into web, mail and phone addresses and hand them to the
 * system. Linking.openURL and the error toast are both mocked, so a test can see what would be
 * opened and whether the user is told about a failure. The openers resolve even when the system
 * refuses, so callers have no rejection to handle.
 */
import { Linking } from 'react-native';

import { toastError } from '@/state/toast';

import { callPhone, mailtoHref, normalizeWebUrl, openExternalUrl } from '../links';

// Jest hoists this call above the imports, so the links module gets the mocked toast as well.
jest.mock('@/state/toast', () => ({ toastError: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // A reset also drops a rejection set by an earlier test, so the successful answer has to be set
  // again. The toast has no behaviour to restore and just needs its calls cleared.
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
    await expect(openExternalUrl('https://example.com')).resolves.toBeUndefined();
    expect(toastError).toHaveBeenCalledWith("Couldn't open this link.");
  });

  // The scheme is judged despite a leading blank or capital letters. A bare example.com is refused
  // as well, since this function adds no scheme; normalizeWebUrl does that.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'example.com'])(
    'opens nothing for %p',
    async (address) => {
      await openExternalUrl(address);
      expect(openURL).not.toHaveBeenCalled();
      expect(toastError).toHaveBeenCalledWith("Couldn't open this link.");
    },
  );
});

// Quiet covers both ways to fail, a refusal by the system and an address that is turned down
// beforehand. The flag in the last column makes openURL reject just for the first.
describe('a quiet openExternalUrl', () => {
  it.each<[string, string, boolean]>([
    ['the system refuses', 'https://wa.me/971501', true],
    ['the address is not external', 'javascript:alert(1)', false],
  ])('says nothing when %s', async (_case, address, refuse) => {
    if (refuse) openURL.mockRejectedValue(new Error('refused'));
    await expect(openExternalUrl(address, { quiet: true })).resolves.toBeUndefined();
    expect(toastError).not.toHaveBeenCalled();
  });
});

// Characters that would add recipients or fields to a mailto link (?, &, comma, #, %) make the
// result null instead of being escaped. A plus is legal in an address and becomes %2B. In the
// subject and body a blank becomes %20 and a line break %0A.
describe('mailtoHref', () => {
  it.each<[string, string, { subject?: string; body?: string } | undefined, string | null]>([
    ['a plain address', 'sam.k+jobs@garage.test', undefined, 'mailto:sam.k%2Bjobs@garage.test'],
    ['an address with blanks round it', '  sam@garage.test ', undefined, 'mailto:sam@garage.test'],
    ['a subject and a body', 'desk@taskel.test', { subject: 'Report: A&B?', body: 'Line one\n\nReason:\n' }, 'mailto:desk@taskel.test?subject=Report%3A%20A%26B%3F&body=Line%20one%0A%0AReason%3A%0A'],
    ['added recipients and text', 'a@b.c?cc=x@y.z&body=hi', undefined, null],
    ['a second recipient', 'a@b.c,x@y.z', undefined, null],
    ['a fragment', 'a@b.c#x', undefined, null],
    ['an encoded character', 'a%40b@c.d', undefined, null],
    ['a blank inside', 'a b@c.d', undefined, null],
    ['two at signs', 'a@b@c.d', undefined, null],
    ['no at sign', 'garage.test', undefined, null],
    ['nothing before the at sign', '@garage.test', undefined, null],
    ['an empty text', '', undefined, null],
  ])('%s', (_case, address, fields, expected) => {
    expect(mailtoHref(address, fields)).toBe(expected);
  });
});

describe('callPhone', () => {
  // Blanks, brackets and the hyphen are dropped, so +971 (4) 123-45 67 is dialled as +97141234567.
  it('dials the plus and the digits only', async () => {
    await callPhone('+971 (4) 123-45 67');
    expect(openURL).toHaveBeenCalledWith('tel:+97141234567');
  });

  // Unlike openExternalUrl without quiet, a failed call shows no toast.
  it('keeps a refusal to itself', async () => {
    openURL.mockRejectedValue(new Error('no phone'));
    await expect(callPhone('123')).resolves.toBeUndefined();
    expect(toastError).not.toHaveBeenCalled();
  });
});
