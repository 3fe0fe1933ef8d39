/*
 * Renders the overview screen against a stubbed `dashboardApi.overview` and checks the requested
 * period, the figures shown, where presses lead and what an empty or failed reply looks like. One
 * shared fixture, `month`, mixes two currencies so that a wrongly added entry would change a
 * total. The clock is pinned and each case gets its own query client, so cases share neither time
 * nor cached replies. A last group calls `overviewFigures` directly, without a screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

// Replies of exact shapes (a leap February, a second currency, a failure) are set per case.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { dashboardApi } from '@/api/accounts/dashboard';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { AccountsOverview } from '@/api/records/accountsOverview';
import type { User } from '@/api/records/user';
import { mockRouter, renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, testQueryClient } from '@/hooks/__tests__/standInSession';

import { AccountsOverviewScreen } from '../AccountsOverviewScreen';
import { overviewFigures } from '../overviewFigures';

// Jest hoists this call above the imports, so the factory fetches `mockRouter` through
// `requireActual` and doesn't use the imported name. The screen and the assertions then work with
// the same router object.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));

/**
 * Only the role differs between cases. The country 'AE' makes dirhams with two decimals the
 * display currency. The cast is needed because this is just a part of a full user.
 */
const user = (role: string) => ({ _id: 'u1', name: role, email: `${role}@x.test`, role, organization: { _id: 'o1', country: 'AE' } }) as unknown as User;

/**
 * Amounts are in minor units, so 169_000 is AED 1,690.00. The USD entries in `sales` and `cashIn`
 * are there to be left out, and the first of them stands before the AED entry, so taking simply
 * the first item would fail.
 */
const month: AccountsOverview = {
  currency: 'AED',
  sales: [
    { currency: 'USD', netMinor: 999_900, taxMinor: 0 },
    { currency: 'AED', netMinor: 169_000, taxMinor: 8_450 },
  ],
  receivables: [{ currency: 'AED', outstandingMinor: 227_325, overdueMinor: 214_200 }],
  quotes: [{ currency: 'AED', totalMinor: 303_450 }],
  cashIn: [
    { currency: 'AED', method: 'card', amountMinor: 88_200 },
    { currency: 'USD', method: 'cash', amountMinor: 50_000 },
    { currency: 'AED', method: 'cash', amountMinor: 11_800 },
  ],
  moneyOut: [
    { currency: 'AED', kind: 'expense', totalMinor: 40_000 },
    { currency: 'AED', kind: 'bill_payment', totalMinor: 10_000 },
  ],
  queue: {
    unissued: { count: 1, recent: [{ _id: 'crm-1', invoice: true, customer: { customerName: 'Omar Haddad' }, createdAt: '2024-02-28T08:00:00.000Z', grossMinor: 89_250 }] },
    overdue: [{ _id: 'crm-2', number: 'INV-2024-0007', customer: { customerName: 'Aisha Karim' }, dueAt: '2024-02-10', outstanding: 214_200 }],
  },
  unbilled: { count: 3, recent: [{ _id: 't-9', jobNo: '0009', vehicle: { make: 'Nissan', plateNumber: 'D 4421' }, createdAt: '2024-02-20T08:00:00.000Z' }] },
  recent: [{ _id: 'crm-3', number: 'CN-2024-0001', customer: { customerName: 'Aisha Karim' }, kind: 'credit_note', provisional: false, date: '2024-02-26', grossMinor: 31_500 }],
  books: { closedThrough: '2024-01-31' },
};

let client: QueryClient;
// The date is pinned, but the timers listed in `doNotFake` stay real: the `findBy` queries wait on
// them, and would hang on a faked clock that nobody advances.
beforeEach(() => {
  // 02:00 on 1 March at UTC+4 is still 29 February in UTC, in a leap year.
  jest.useFakeTimers({ now: new Date('2024-02-29T22:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask'] });
  client = testQueryClient();
  // `mockRouter` is shared by all cases, so its recorded pushes must be wiped before each one; the
  // navigation checks compare the complete list of calls.
  jest.clearAllMocks();
});
// Puts the real clock and the unspied `dashboardApi.overview` back, then empties the query cache,
// so that nothing carries over into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  client.clear();
});

describe('the accounts overview', () => {
  it("asks for the UTC month and shows the display currency's figures only", async () => {
    signIn(user('admin'));
    const overview = jest.spyOn(dashboardApi, 'overview').mockResolvedValue({ data: month });
    renderScreen(<AccountsOverviewScreen />, client);
    expect(await screen.findByText('AED 1,690.00')).toBeTruthy();
    // The second argument of the first call is the range. A month taken from local time at UTC+4
    // would already be March; the UTC month is February, which ends on the 29th in 2024.
    expect(overview.mock.calls[0]![1]).toEqual({ from: '2024-02-01', to: '2024-02-29' });
    expect(screen.getByText('AED 84.50')).toBeTruthy();
    // Card and cash in dirhams; the dollars received are left out, not added.
    expect(screen.getAllByText('AED 1,000.00').length).toBeGreaterThan(0);
    expect(screen.getByText('AED 2,273.25')).toBeTruthy();
    expect(screen.getByText('AED 3,034.50')).toBeTruthy();
    // The two dirham entries of `moneyOut` together: 40_000 + 10_000 = 50_000 minor units.
    expect(screen.getByText('AED 500.00')).toBeTruthy();
    // The dollar sale of 999_900 would read 9,999.00 if it reached the screen in any form.
    expect(screen.queryByText(/9,999/)).toBeNull();
    expect(screen.getByText('Books are closed through 31 Jan 2024. Entries before that date are locked.')).toBeTruthy();
    expect(screen.getByText('INV-2024-0007 · Aisha Karim')).toBeTruthy();
    expect(screen.getByText('Due 10 Feb 2024')).toBeTruthy();
    // This is the reply's count, although the fixture lists just one unbilled taskel.
    expect(screen.getByText('3 taskels')).toBeTruthy();
    // The fixture's vehicle has no model and the taskel no check-out, so this covers the skipped
    // part of the vehicle line and the fallback to the creation date.
    expect(screen.getByText('Nissan D 4421 · 20 Feb 2024')).toBeTruthy();
    expect(screen.getByText('Credit note · 26 Feb 2024')).toBeTruthy();
  });

  it('opens the CRM record of a waiting invoice, an overdue one and a credit note, and the detail of an unbilled taskel', async () => {
    signIn(user('admin'));
    jest.spyOn(dashboardApi, 'overview').mockResolvedValue({ data: month });
    renderScreen(<AccountsOverviewScreen />, client);
    // Only the first lookup has to wait for the reply; after it the whole page is drawn. A press
    // on a text goes up to the nearest ancestor with a handler, here the row.
    fireEvent.press(await screen.findByText('Omar Haddad'));
    fireEvent.press(screen.getByText('INV-2024-0007 · Aisha Karim'));
    fireEvent.press(screen.getByText('CN-2024-0001 Aisha Karim'));
    fireEvent.press(screen.getByText('0009'));
    // The whole list is compared, so a missing, extra or misordered push fails too. The credit
    // note opens under type 'invoice', because every kind but a quotation does.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(app)/crm/[type]/[id]', params: { type: 'invoice', id: 'crm-1' } }],
      [{ pathname: '/(app)/crm/[type]/[id]', params: { type: 'invoice', id: 'crm-2' } }],
      [{ pathname: '/(app)/crm/[type]/[id]', params: { type: 'invoice', id: 'crm-3' } }],
      [{ pathname: '/(app)/taskels/[id]', params: { id: 't-9' } }],
    ]);
  });

  it.each([
    ['admin', true],
    ['supervisor', false],
  ])("gives the %s's money-out tile and expense button to those who keep the books only (%s)", async (role, keepsBooks) => {
    signIn(user(role));
    jest.spyOn(dashboardApi, 'overview').mockResolvedValue({ data: month });
    renderScreen(<AccountsOverviewScreen />, client);
    await screen.findByText('MONEY OUT');
    // `queryByRole` returns null for an absent button where `getByRole` would throw, so one line
    // serves both roles.
    expect(screen.queryByRole('button', { name: 'Record expense' }) !== null).toBe(keepsBooks);
    // On the supervisor's plain tile the press finds no handler and does nothing, which is why the
    // expected list of pushes is empty.
    fireEvent.press(screen.getByText('MONEY OUT'));
    expect(mockRouter.push.mock.calls).toEqual(keepsBooks ? [['/(app)/accounts/ledger']] : []);
    // Every tile's figure is there for both.
    expect(screen.getByText('OUTPUT VAT')).toBeTruthy();
    expect(screen.getByText('OWED TO YOU')).toBeTruthy();
  });

  it('shows empty queues and zero figures for a reply without lists, and retries after a failure', async () => {
    signIn(user('admin'));
    const overview = jest.spyOn(dashboardApi, 'overview').mockRejectedValueOnce(new ApiError({ kind: 'server', message: 'The books are busy', status: 500 }));
    // The two one-time answers are used in order: the first request fails, and the one made by the
    // retry button gets a reply without any field.
    overview.mockResolvedValueOnce({ data: {} });
    renderScreen(<AccountsOverviewScreen />, client);
    expect(await screen.findByText('The books are busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    expect(await screen.findByText('Nothing overdue.')).toBeTruthy();
    expect(screen.getByText('Every quote and invoice raised in Taskel has been issued.')).toBeTruthy();
    expect(screen.getByText('Every completed taskel has an invoice.')).toBeTruthy();
    // One zero for each of the six tiles. The exact count also shows that the empty charts and
    // queues print no zero amount of their own.
    expect(screen.getAllByText('AED 0.00')).toHaveLength(6);
  });
});

describe('overviewFigures', () => {
  it('takes the market currency when the reply names none and adds up only its entries', () => {
    // The fixture's own currency is overridden here, so the second argument has to decide which
    // entries count.
    const figures = overviewFigures({ ...month, currency: '' }, 'AED');
    // Collected is 88_200 + 11_800 = 100_000, without the 50_000 in dollars. The results stay in
    // minor units; formatting is left to the screen.
    expect(figures).toMatchObject({ currency: 'AED', netSalesMinor: 169_000, collectedMinor: 100_000, moneyOutMinor: 50_000, overdueMinor: 214_200 });
    // The filtered entries keep the reply's order, which also fixes the order of the chart's
    // slices and their colours.
    expect(figures.cash.map((entry) => entry.method)).toEqual(['card', 'cash']);
    // A currency named by the reply wins over the market's. The fixture has no dollar entries in
    // `moneyOut` or `receivables`, so those figures must come out as 0 and not as undefined.
    expect(overviewFigures({ ...month, currency: 'USD' }, 'AED')).toMatchObject({ netSalesMinor: 999_900, collectedMinor: 50_000, moneyOutMinor: 0, outstandingMinor: 0 });
  });
});
