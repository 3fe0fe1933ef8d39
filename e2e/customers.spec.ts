import type { Locator, Page } from '@playwright/test';

import { DEMO_CUSTOMERS } from '@/backend/src/seed/demoData';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';
import { expectRoute } from './support/routes';

test.use({ scenario: 'large-workshop' });

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * These names are keys into standIn.demo, where the email and password of each account are found.
 */
type Account = 'admin' | 'technician';

/**
 * Signs in through the real form and returns once the dashboard total is visible. Callers go to
 * another address straight away, and doing so before the login had finished could cut it off.
 */
async function signIn(host: DesktopHost, standIn: StandIn, account: Account = 'admin'): Promise<Page> {
  const { page } = host;
  await page.goto(`${host.origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo[account].email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo[account].password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
  return page;
}

/**
 * Logs in by itself as admin, apart from the browser's session, so a technician's test can also
 * obtain ids. The total comes from the pagination and counts the matches on the server, while ids
 * holds just those in the page that was returned.
 */
async function backendCustomers(standIn: StandIn, search: string): Promise<{ total: number; ids: string[] }> {
  const login = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: standIn.demo.admin.email, password: standIn.demo.admin.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as { user: { organization: string | { _id: string } } };
  const org = me.user.organization;
  const orgId = typeof org === 'string' ? org : org._id;
  // The search text is a segment of the path here, so it has to be encoded; a slash in it would
  // otherwise split the route.
  const reply = (await (await fetch(`${standIn.url}/api/taskels/getCustomer/${orgId}/${encodeURIComponent(search)}`, { headers: { 'x-auth-token': token } })).json()) as {
    data: { _id: string }[];
    pagination: { total: number };
  };
  return { total: reply.pagination.total, ids: reply.data.map((customer) => customer._id) };
}

async function openCustomers(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/(app)/customers`);
  await expect(shown(page.getByTestId(/^customer-card-/)).first()).toBeVisible();
}

/**
 * Returns as soon as the text is typed, without waiting for the answer. Callers have to follow it
 * with an assertion that retries, or they may read the list as it was before the search.
 */
async function search(page: Page, text: string): Promise<void> {
  await shown(page.getByPlaceholder('Search customers by name, email or phone...')).fill(text);
}

const cards = (page: Page) => shown(page.getByTestId(/^customer-card-/));

/**
 * Waiting for exactly one card also waits for the search to take effect. The returned locator is
 * looked up anew at each use, so it can later show that the card remains. A name that is part of
 * another customer's text would match twice and fail here.
 */
async function findCustomer(page: Page, name: string): Promise<Locator> {
  await search(page, name);
  const card = cards(page).filter({ hasText: name });
  await expect(card).toHaveCount(1);
  return card;
}

test('A manager finds a customer by phone', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openCustomers(page, host.origin);
  await expect(shown(page.getByText(`${DEMO_CUSTOMERS.length + LARGE_WORKSHOP.customers} customers`))).toBeVisible();

  // The first hundred added customers share this run of digits; only a page of them is loaded.
  const { total } = await backendCustomers(standIn, '553000');
  await search(page, '553000');
  await expect(shown(page.getByText(`${total} customers`))).toBeVisible();
  // count() reads once and does not retry, so it comes after the searched total has appeared.
  // Fewer cards than the total shows that the number is not a count of the loaded cards.
  expect(await cards(page).count()).toBeLessThan(total);

  await search(page, `${LARGE_WORKSHOP.phonePrefix}0001`);
  // Exact, because "1 customer" is also part of a text such as "101 customers".
  await expect(shown(page.getByText('1 customer', { exact: true }))).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(LARGE_WORKSHOP.withTwelveTaskels);
  await expect(cards(page).first()).toContainText(`${LARGE_WORKSHOP.phonePrefix}0001`);
});

test('A manager creates a customer, then edits it', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openCustomers(page, host.origin);
  await shown(page.getByRole('button', { name: 'New Customer' })).click();
  await expect(shown(page.getByText('Add a contact to your workshop'))).toBeVisible();

  const create = shown(page.getByRole('button', { name: 'Create Customer' }));
  // The phone field is filled, yet 12345 is answered with the same message as a missing number.
  // The name is left empty, so one press brings up both messages.
  await shown(page.getByLabel('Phone')).fill('12345');
  await create.click();
  await expect(shown(page.getByText('Customer name is required'))).toBeVisible();
  await expect(shown(page.getByText('Phone number is required'))).toBeVisible();

  await shown(page.getByLabel('Customer Name *')).fill('Noor Haddad');
  // The message goes away once the name is typed, before the form is submitted again.
  await expect(shown(page.getByText('Customer name is required'))).toHaveCount(0);
  await shown(page.getByLabel('Phone')).fill('+971509998877');
  await create.click();
  await expect(page.getByText('Customer created')).toBeVisible();

  // The list was opened under /(app)/customers, but saving leads to the customers tab, which has a
  // route of its own.
  await expectRoute(page, '/(app)/(tabs)/customers');
  const card = await findCustomer(page, 'Noor Haddad');
  await card.getByRole('button', { name: 'Edit customer' }).click();
  await expect(shown(page.getByLabel('Customer Name *'))).toHaveValue('Noor Haddad');
  await shown(page.getByLabel('Email (optional)')).fill('noor@example.com');
  await shown(page.getByRole('button', { name: 'Save changes' })).click();
  await expect(page.getByText('Customer Updated')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Noor Haddad' })).toContainText('noor@example.com');
});

test('A manager opens the detail', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openCustomers(page, host.origin);
  const card = await findCustomer(page, LARGE_WORKSHOP.withTwelveTaskels);
  await card.getByText(LARGE_WORKSHOP.withTwelveTaskels).click();

  await expect(shown(page.getByText('12 jobs on record'))).toBeVisible();
  // Rebuilds the seeded email from the name. Given a plain string, replace changes just the first
  // space, so this holds for a name of two words.
  const email = `${LARGE_WORKSHOP.withTwelveTaskels.toLowerCase().replace(' ', '.')}.1@example.com`;
  await expect(shown(page.getByText('PHONE'))).toBeVisible();
  await expect(shown(page.getByText(`${LARGE_WORKSHOP.phonePrefix}0001`))).toBeVisible();
  // On the desktop the number is shown, never dialled.
  await expect(shown(page.getByRole('button', { name: /^Phone/ }))).toHaveCount(0);
  await shown(page.getByRole('button', { name: `Email ${email}` })).click();
  // The link reaches the host some time after the click, hence the polling. Comparing the whole
  // list also catches a second link or one of another kind.
  await expect.poll(() => host.opened).toEqual([`mailto:${email}`]);

  const rows = shown(page.getByTestId(/^customer-taskel-/));
  // Ten rows are listed although the header counts twelve jobs, so the count does not come from
  // the rows shown.
  await expect(rows).toHaveCount(10);
  // The id and the job number are read before the click, while the row is still on screen. The
  // test id carries the record's id: customer-taskel-42 yields 42.
  const taskelId = (await rows.first().getAttribute('data-testid'))!.replace('customer-taskel-', '');
  // innerText keeps the line breaks of the layout, so the first line is the job number alone;
  // textContent would run it together with the rest of the row.
  const jobNo = (await rows.first().innerText()).split('\n')[0]!.trim();
  await rows.first().click();
  await expectRoute(page, `/(app)/taskels/${taskelId}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: jobNo, exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Taskel Details'))).toBeVisible();
  await expect(shown(page.getByText('12 jobs on record'))).toHaveCount(0);
});

test('Deleting a customer with vehicles is refused; one without vehicles goes', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openCustomers(page, host.origin);

  const busy = await findCustomer(page, LARGE_WORKSHOP.withTwelveTaskels);
  await busy.getByRole('button', { name: 'Delete customer' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete customer?' });
  await expect(ask).toContainText(`${LARGE_WORKSHOP.withTwelveTaskels} will be removed.`);
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('This customer still has vehicles. Delete them first.')).toBeVisible();
  // The refusal has to leave the card in the list, not just show a message.
  await expect(busy).toBeVisible();

  const lonely = await findCustomer(page, LARGE_WORKSHOP.withoutVehicles);
  await lonely.getByRole('button', { name: 'Delete customer' }).click();
  await page.getByRole('alertdialog', { name: 'Delete customer?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Customer deleted')).toBeVisible();
  await expect(shown(page.getByText('No customers found'))).toBeVisible();
  // Asking the backend shows that the customer is gone from the data and not merely from the list
  // on screen.
  expect((await backendCustomers(standIn, LARGE_WORKSHOP.withoutVehicles)).total).toBe(0);
});

test('The customer whose car lies past the first 100 sees it on their vehicles screen', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  const pagesAsked: string[] = [];
  // Listening starts before the customers list is opened, so a vehicle request made early would be
  // recorded as well. A request without a page number is noted as an empty text and would fail the
  // comparison below.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/taskels/vehicle/')) pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await openCustomers(page, host.origin);
  const card = await findCustomer(page, LARGE_WORKSHOP.withOldestVehicle);
  await card.getByRole('button', { name: 'View Vehicles' }).click();

  await expect(shown(page.getByText('1 on file'))).toBeVisible();
  const vehicle = shown(page.getByTestId(/^vehicle-card-/));
  await expect(vehicle).toHaveCount(1);
  await expect(vehicle).toContainText('Toyota Land Cruiser');
  // The car lies beyond the first hundred, so one request cannot reach it. The pages must be asked
  // for in order and without repeats; the card was awaited first, so the requests that found it
  // are already in the list.
  expect(pagesAsked).toEqual(['1', '2', '3']);

  await vehicle.getByRole('button', { name: 'Delete vehicle?' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete vehicle?' });
  await expect(ask).toContainText('Toyota Land Cruiser (12345)');
  // Cancelling must close the dialog and leave the vehicle in place, which the two assertions
  // after it check.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(vehicle).toHaveCount(1);
});

test('A press held on the customer\'s Vehicles tile starts reading their vehicles at once, and the screen shows them once let go', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  const { ids } = await backendCustomers(standIn, LARGE_WORKSHOP.withOldestVehicle);
  await page.goto(`${host.origin}/(app)/customers/${ids[0]}`);
  await expect(shown(page.getByText(/jobs? on record/))).toBeVisible();
  const tile = shown(page.getByTestId('customer-tiles')).getByText('Vehicles', { exact: true });
  await tile.hover();
  // Notes the time of the press inside the page. Listening in the capture phase on the document
  // puts this ahead of handlers on the tile itself, so their work does not delay the reading.
  await page.evaluate(() => document.addEventListener('pointerdown', () => ((window as { pressedAt?: number }).pressedAt = performance.now()), { capture: true, once: true }));
  // Prepared before the button goes down, since the request is expected at once and its answer
  // could otherwise be missed.
  const firstPage = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/api/taskels/vehicle/'));
  await page.mouse.down();
  await firstPage;
  // The web's press would start only 50 ms after the button went down (or on its release).
  const askedAfter = await page.evaluate(() => {
    const asked = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/taskels/vehicle/'))!;
    // Both times count from the same origin in the page, so they can be subtracted: a press at
    // 2000 ms and a request at 2012 ms give 12, which passes, while a request at 2050 ms gives 50
    // and fails.
    return asked.startTime - (window as { pressedAt?: number }).pressedAt!;
  });
  expect(askedAfter).toBeLessThan(50);
  // With the button still held, the reading has begun but the screen has not changed; letting go
  // is what opens it.
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Vehicles' }))).toHaveCount(0);
  await page.mouse.up();
  await expect(shown(page.getByText('1 on file'))).toBeVisible();
  await expect(shown(page.getByTestId(/^vehicle-card-/))).toContainText('Toyota Land Cruiser');
});

test('A technician on the customers tab has no delete buttons and no way into a customer', async ({ host, standIn }) => {
  const page = await signIn(host, standIn, 'technician');
  await page.goto(`${host.origin}/(app)/(tabs)/customers`);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first().getByRole('button', { name: 'Edit customer' })).toBeVisible();
  // The edit button was seen first, so the cards' actions have been drawn and the missing delete
  // buttons are not just late.
  await expect(shown(page.getByRole('button', { name: 'Delete customer' }))).toHaveCount(0);

  // The id comes from the admin login inside backendCustomers, so the technician can be sent
  // straight to a customer's address and must be turned away there.
  const { ids } = await backendCustomers(standIn, LARGE_WORKSHOP.withTwelveTaskels);
  await page.goto(`${host.origin}/(app)/customers/${ids[0]}`);
  await expect(shown(page.getByText('No access')).first()).toBeVisible();
  // Not limited to visible elements, so the customer's details may not sit hidden in the page
  // either.
  await expect(page.getByText('12 jobs on record')).toHaveCount(0);
});
