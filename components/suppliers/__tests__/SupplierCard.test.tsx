/*
 * Checks what a supplier card shows for different records: the contact line, the note on a contact
 * that is also a customer, and the payable amount with its colour. Each case spreads a few fields
 * over one base supplier and renders the card directly, with no list or server. A signed-in user
 * whose organization is in the UAE is set before each test, since the amount shown depends on the
 * workshop's currency.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '@/i18n';
import type { Supplier } from '@/hooks/suppliers';
import { signIn } from '@/hooks/__tests__/standInSession';
import { useTheme } from '@/theme';

import { SupplierCard } from '../SupplierCard';

// A Dubai workshop: dirhams at two decimals.
const user = { _id: 'u1', name: 'Admin', role: 'admin', organization: { _id: 'org1', countryCode: 'AE' } };

/**
 * Has no `ap` entry, so it also serves as the supplier without payables.
 */
const base: Supplier = { _id: 's1', customerName: 'Gulf Lubricants Trading', contactNumber: '+97143330101', email: 'orders@gulflube.example', kind: 'supplier' };

/**
 * A style prop may be a nested array, so it is flattened before the colour is read; later entries
 * win, as they do on screen.
 */
function colourOf(text: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;
}


// The user holds just a few fields, hence the cast past the parameter type.
beforeEach(() => signIn(user as never));

describe('the supplier card', () => {
  it.each([
    ['phone and e-mail', {}, '+97143330101 · orders@gulflube.example'],
    ['only an e-mail, without a separator', { contactNumber: '' }, 'orders@gulflube.example'],
    ['neither, as an empty line', { contactNumber: undefined, email: undefined }, ''],
  ])('shows %s on its second line', (_case, fields: Partial<Supplier>, line) => {
    render(<SupplierCard supplier={{ ...base, ...fields }} onPress={jest.fn()} />);
    expect(screen.getByText('Gulf Lubricants Trading')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('says a contact that is both is also a customer, and a supplier alone is not', () => {
    // Both kinds go through the same mounted card, so the second half also shows that the note
    // disappears when the record changes.
    const view = render(<SupplierCard supplier={{ ...base, kind: 'both' }} onPress={jest.fn()} />);
    expect(screen.getByText('Also a customer')).toBeTruthy();
    view.rerender(<SupplierCard supplier={base} onPress={jest.fn()} />);
    expect(screen.queryByText('Also a customer')).toBeNull();
  });

  // Amounts are in minor units: 250 at two decimals reads "AED 2.50", and 0 still shows as "AED
  // 0.00".
  it.each([
    ['owed, in red', [{ currency: 'AED', outstandingMinor: 250 }], 'AED 2.50', 'red'],
    ['settled, muted', [{ currency: 'AED', outstandingMinor: 0 }], 'AED 0.00', 'muted'],
  ] as const)('shows the payable in the workshop currency when %s', (_case, ap, shown, tone) => {
    const theme = renderHook(() => useTheme()).result.current;
    // The USD entry comes first on purpose: a card that took the first payable instead of the
    // matching currency would show 99.00 and fail.
    render(<SupplierCard supplier={{ ...base, ap: [{ currency: 'USD', outstandingMinor: 9900 }, ...ap] }} onPress={jest.fn()} />);
    expect(colourOf(shown)).toBe(tone === 'red' ? theme.accent.red.fg : theme.text.muted);
    expect(screen.queryByText(/USD/)).toBeNull();
  });

  it('shows no amount for a supplier without payables, nor for one owed only in another currency', () => {
    const view = render(<SupplierCard supplier={base} onPress={jest.fn()} />);
    expect(screen.queryByText(/AED/)).toBeNull();
    // An amount in a foreign currency is neither converted nor shown.
    view.rerender(<SupplierCard supplier={{ ...base, ap: [{ currency: 'USD', outstandingMinor: 9900 }] }} onPress={jest.fn()} />);
    expect(screen.queryByText(/AED|USD/)).toBeNull();
  });
});
