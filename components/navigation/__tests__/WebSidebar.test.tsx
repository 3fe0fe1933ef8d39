/*
 * Renders WebSidebar against a fake router and checks its branches, search, footer and way of
 * opening pages. Nothing really navigates: the address lives in mockMenuState, and a press only
 * adds a line such as "push /(app)/bays" to calls. A test therefore signs a user in and sets the
 * state first, renders, then either reads calls or moves to another address by hand with goTo.
 */
import { calls, mockMenuState, renderFrame, signIn } from './support/menuTestEnv';

import { fireEvent, screen } from '@testing-library/react-native';

import { WebSidebar } from '../WebSidebar';
import { customUser, staffUser } from './support/navFixtures';

const SEARCH = 'Search pages — invoices, VAT, bays…';

/**
 * The address is set before rendering because the branches open according to it. The faked
 * usePathname does not notify anybody of a change, so goTo has to rerender after changing the
 * state.
 */
function renderSidebar(pathname = '/dashboard') {
  mockMenuState.pathname = pathname;
  const view = renderFrame(<WebSidebar />);
  return {
    goTo(next: string) {
      mockMenuState.pathname = next;
      view.rerender(<WebSidebar />);
    },
  };
}

/**
 * Reports is a child of the Accounts branch, so its button stands for "the branch is open".
 */
const reportsShown = () => screen.queryByRole('button', { name: 'Reports' }) !== null;

describe('WebSidebar', () => {
  it('opens a branch on its pages until the user presses it, then keeps the user’s choice', () => {
    signIn(staffUser('admin'));
    const sidebar = renderSidebar('/accounts/statements/c-1');
    expect(reportsShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Reports' }).props['aria-current']).toBe('page');

    // The branch was open on its own, so this first press closes it, and it must stay closed on
    // another accounts page.
    fireEvent.press(screen.getByLabelText('Accounts'));
    sidebar.goTo('/accounts/ledger');
    expect(reportsShown()).toBe(false);

    // The second press opens it again. From then on it stays open even on /bays, which lies
    // outside the branch.
    fireEvent.press(screen.getByLabelText('Accounts'));
    sidebar.goTo('/bays');
    expect(reportsShown()).toBe(true);
  });

  it('closes a branch by itself when the user leaves its pages untouched', () => {
    signIn(staffUser('admin'));
    const sidebar = renderSidebar('/accounts/tax');
    expect(reportsShown()).toBe(true);
    sidebar.goTo('/dashboard');
    expect(reportsShown()).toBe(false);
  });

  // "vat" matches the tax page, which an admin is offered and a supervisor is not. For the
  // supervisor the result list is empty, return opens nothing and the search stays in place.
  it.each([
    ['an admin', 'admin', ['push /(app)/accounts/tax']],
    ['a supervisor', 'supervisor', []],
  ] as const)('for %s, return in the search opens the first result if there is one', (_who, role, opened) => {
    signIn(staffUser(role));
    renderSidebar();
    const field = screen.getByLabelText(SEARCH);
    fireEvent.changeText(field, 'vat');
    fireEvent(field, 'submitEditing');
    expect(calls).toEqual(opened);
    // Opening a result clears the search, so the sections come back.
    expect(screen.queryByText('MAIN') !== null).toBe(opened.length > 0);
  });

  it('clears the search with Escape and with its clear button', () => {
    signIn(staffUser('technician'));
    renderSidebar();
    const field = screen.getByLabelText(SEARCH);
    fireEvent.changeText(field, 'nothing like this');
    expect(screen.getByText('No pages match your search.')).toBeTruthy();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.getByText('MAIN')).toBeTruthy();

    fireEvent.changeText(field, 'bays');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('MAIN')).toBeTruthy();
  });

  it('shows the pending count on Jobs and the footer with two initials and the role label', () => {
    mockMenuState.pending = '120';
    signIn(staffUser('accountant', { name: 'Workshop' }));
    renderSidebar();
    expect(screen.getByText('120')).toBeTruthy();
    // A name of one word gives its first two letters: "Workshop" becomes "WO".
    expect(screen.getByText('WO')).toBeTruthy();
    expect(screen.getByText('accountant')).toBeTruthy();

    // The footer's profile button is named by the user it shows.
    fireEvent.press(screen.getByText('accountant'));
    // Only the start of the name is matched, so anything that follows "Jobs" in it does not
    // matter.
    fireEvent.press(screen.getByRole('button', { name: /^Jobs/ }));
    expect(calls).toEqual(['push /(app)/profile', 'navigate /(app)/(tabs)/taskels']);
  });

  // stacked feeds the fake canDismiss. With a page already on top of the tabs, another page
  // replaces it and a tab is reached by dismissing back to it, so pages do not pile up.
  it.each([
    ['a page from a tab', false, 'Bays', ['push /(app)/bays']],
    ['a page from a page', true, 'Bays', ['replace /(app)/bays']],
    ['a tab from a page', true, 'Bookings', ['dismissTo /(app)/(tabs)/bookings']],
  ] as const)('opens %s in place of what the content shows', (_case, stacked, entry, opened) => {
    mockMenuState.stacked = stacked;
    signIn(staffUser('admin'));
    renderSidebar('/vehicles');
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(calls).toEqual(opened);
  });

  // No create tile is gated by the inventory or reports modules, so even inventory:edit gives this
  // custom role nothing to start.
  it.each([
    ['a technician', staffUser('technician'), true],
    ['a custom role that may only read the stock and the reports', customUser('inventory:view', 'inventory:edit', 'reports:view'), false],
  ])('offers %s its create button only when there is something it may start: %p', (_who, user, offered) => {
    signIn(user);
    renderSidebar();
    expect(screen.queryByRole('button', { name: 'Create new' }) !== null).toBe(offered);
  });
});
