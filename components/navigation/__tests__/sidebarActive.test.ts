import { buildSidebarSections, isEntryActive, sidebarLinks } from '../sidebarMenu';
import { keyT, staffUser } from './support/navFixtures';

const links = sidebarLinks(buildSidebarSections({ t: keyT, user: staffUser('admin') }));
const activeKeys = (pathname: string) => links.filter((link) => isEntryActive(link, pathname)).map((link) => link.key);

describe('isEntryActive', () => {
  it.each([
    // The CRM tab's address is a prefix of the CRM lists' addresses, yet another page.
    ['/crm', ['crm']],
    ['/crm/invoices', ['invoices']],
    ['/crm/invoice/new', ['invoices']],
    ['/crm/quote/q-1', ['quotes']],
    ['/profile', ['profile']],
    ['/profile/change-password', ['password']],
    ['/accounts/statements/c-1', ['reports']],
    ['/accounts', []],
    // Purchase orders live under the inventory's address, yet have an entry of their own.
    ['/accounts/inventory/i-1/adjust', ['inventory']],
    ['/accounts/inventory/purchase-orders', ['purchaseOrders']],
    ['/accounts/inventory/purchase-orders/po-1', ['purchaseOrders']],
    ['/customers', ['customers']],
    ['/customers/c-1/vehicles', ['customers']],
    ['/dashboard', ['dashboard']],
    ['/taskels/t-1/print', ['taskels']],
    // A shared prefix of letters is not a parent page.
    ['/bookingsarchive', []],
  ])('on %s marks %p', (pathname, keys) => {
    expect(activeKeys(pathname)).toEqual(keys);
  });

  it('marks nothing before the router reports an address', () => {
    expect(links.some((link) => isEntryActive(link, ''))).toBe(false);
  });
});
