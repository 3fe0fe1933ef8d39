/*
 * Works the taskel list in the desktop window as admin and checks paging, icons, search, filter,
 * status, deletion and assignment. Each test signs in through the form, which ends on the
 * dashboard, and most then open the list and wait for its first card. Where the screen isn't
 * enough, a separate backend session supplies a known record or confirms what was saved. Locators
 * are evaluated anew at each use, so a test that changes a card notes its id first and finds it by
 * that id afterwards.
 */
import { chromium, type Locator, type Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './support/browser';
import { expect, test, type DesktopHost } from './support/fixtures';

// Applies to every test below. They need a long list: one scrolls to the fourth page, and another
// takes the eighth entry of page 37 at 20 a page, which is number 36 × 20 + 8 = 728.
test.use({ scenario: 'taskels-10k' });

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

interface Session {
  token: string;
  orgId: string;
}

/**
 * This token is separate from the window's own sign-in, so backend reads neither use nor disturb
 * the session under test.
 */
async function backendSession(standIn: StandIn): Promise<Session> {
  const login = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: standIn.demo.admin.email, password: standIn.demo.admin.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as Record<string, unknown>;
  const user = (me.user ?? me.data ?? me) as { organization: string | { _id: string } };
  // The organization is a bare id or an object holding one; the list and bay paths need the id.
  return { token, orgId: typeof user.organization === 'string' ? user.organization : user.organization._id };
}

/**
 * The caller names the reply's type and nothing checks it at run time, so a wrong type shows only
 * when a field is used.
 */
async function backendGet<T>(standIn: StandIn, session: Session, path: string): Promise<T> {
  return (await (await fetch(`${standIn.url}${path}`, { headers: { 'x-auth-token': session.token } })).json()) as T;
}

async function signIn(host: DesktopHost, standIn: StandIn): Promise<Page> {
  return signInOn(host.page, host.origin, standIn);
}

/**
 * Takes any page and origin, so the host's window and a second browser sign in the same way.
 */
async function signInOn(page: Page, origin: string, standIn: StandIn): Promise<Page> {
  await page.goto(`${origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.admin.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.admin.password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  // Callers read the dashboard's figures or move to another address next, and both need the
  // sign-in to be complete.
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
  return page;
}

async function openTaskels(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/(app)/(tabs)/taskels`);
  // Once this returns a card is showing, so callers can work with the first one straight away.
  await expect(shown(page.getByTestId(/^taskel-card-/)).first()).toBeVisible();
}

const cards = (page: Page) => shown(page.getByTestId(/^taskel-card-/));
const cardOf = (page: Page, id: string) => shown(page.getByTestId(`taskel-card-${id}`));

async function openActions(card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: 'More actions' }).click();
  // The sheet is looked up from the page and not from the card, since it needn't be inside the
  // card that opened it.
  const sheet = shown(card.page().getByTestId('taskel-actions-sheet'));
  await expect(sheet).toBeVisible();
  return sheet;
}

async function statusTileValue(page: Page, status: string): Promise<number> {
  const text = await shown(page.getByTestId(`status-tile-${status}`)).innerText();
  // The last run of digits counts, so a tile reading 'Pending 12' gives 12. A tile without digits
  // throws.
  return Number(text.match(/\d+/g)!.pop());
}

test('the list pages on as it is scrolled, without an error or a gap', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  // Recording starts before the list opens, so the request for its first page is included.
  const pagesAsked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/taskels/seach/')) pagesAsked.push(Number(url.searchParams.get('page')));
  });
  await openTaskels(page, host.origin);

  const list = shown(page.getByTestId('infinite-list'));
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await list.hover();
  // Stops as soon as page 4 has been asked for, or after 30 turns of the wheel. The 0 stands for
  // the highest page while none has been recorded.
  for (let step = 0; step < 30 && Math.max(0, ...pagesAsked) < 4; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  expect(Math.max(...pagesAsked)).toBeGreaterThanOrEqual(4);
  // A set drops repeats, so equal sizes mean that no page was asked for twice: 1, 2, 3, 3 would
  // give 3 against 4.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);
  await expect(page.getByText("Couldn't load")).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

/**
 * Result of iconInk. Share and colour belong together: with no ink the colour is black, which says
 * nothing about the icon.
 */
interface Ink {
  /** The share of the icon's pixels that differ from the button around it. */
  share: number;
  /** Their mean colour. */
  colour: [number, number, number];
}

/** What the window painted where a button draws its icon, read from a screenshot of it. */
async function iconInk(button: Locator): Promise<Ink> {
  const page = button.page();
  const box = await button.evaluate((element) => {
    // Takes the first element inside the button that has a picture as its background. Without one
    // the result is null, and the check below fails with a clear message.
    const icon = Array.from(element.querySelectorAll('*')).find((node) => getComputedStyle(node).backgroundImage.startsWith('url('));
    if (!icon) return null;
    const { x, y, width, height } = icon.getBoundingClientRect();
    return { x, y, width, height };
  });
  expect(box, 'the button draws an icon').not.toBeNull();
  // With the css scale one image pixel equals one CSS pixel, the unit the clip box is measured in.
  // Base64 carries the bytes into the page as text.
  const shot = (await page.screenshot({ clip: box!, scale: 'css' })).toString('base64');
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // The picture's size is known only after decoding, and the canvas takes its size from it.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // The corner lies outside every stroke of these icons: it is the button's own fill.
    const fill = [pixels[0]!, pixels[1]!, pixels[2]!];
    let inked = 0;
    const sum: [number, number, number] = [0, 0, 0];
    // Each pixel takes four values, red, green, blue and alpha; alpha is left out.
    for (let at = 0; at < pixels.length; at += 4) {
      const pixel: [number, number, number] = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
      // The channel that differs most decides. Against a fill of 20, 80, 200 a pixel of 60, 110,
      // 210 differs by at most 40 and is skipped, while white differs by 235 and counts. Faint
      // edges thus stay out of the mean.
      if (Math.max(...pixel.map((value, channel) => Math.abs(value - fill[channel]!))) < 60) continue;
      inked += 1;
      sum[0] += pixel[0];
      sum[1] += pixel[1];
      sum[2] += pixel[2];
    }
    // The divisor is at least 1, so a button without ink gives 0, 0, 0 instead of a division by
    // zero.
    const colour = sum.map((value) => Math.round(value / Math.max(1, inked))) as [number, number, number];
    // A 20 by 20 icon has 400 pixels; 60 of them inked give a share of 0.15.
    return { share: inked / (pixels.length / 4), colour };
  }, shot);
}

test('a card draws its icons, each in the colour of its button', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openTaskels(page, host.origin);
  // The start-up splash covers the window while it fades.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 20_000 });
  const card = cards(page).first();

  const onFill = await iconInk(card.getByRole('button', { name: 'View Details' }));
  expect(onFill.share).toBeGreaterThan(0.1);
  // Even the weakest channel is above 200, so the icon is close to white on the filled button.
  expect(Math.min(...onFill.colour)).toBeGreaterThan(200);

  const onCard = await iconInk(card.getByRole('button', { name: 'Edit taskel' }));
  // The share is checked before the colour, because an icon that wasn't drawn gives black and
  // would pass the dark test below.
  expect(onCard.share).toBeGreaterThan(0.1);
  // Even the strongest channel is below 150, so this icon is dark.
  expect(Math.max(...onCard.colour)).toBeLessThan(150);
});

test('a search by job number finds the taskel, and the status filter narrows the list', async ({ host, standIn }) => {
  const session = await backendSession(standIn);
  const page = await signIn(host, standIn);
  await openTaskels(page, host.origin);

  // Page 37 lies far beyond what the list shows on opening, so the card can only appear through
  // the search.
  const sample = await backendGet<{ data: { _id: string; jobNo: string }[] }>(standIn, session, `/api/taskels/seach/${session.orgId}/?page=37&limit=20`);
  const target = sample.data[7]!;
  await shown(page.getByPlaceholder('Search by vehicle, plate or customer…')).fill(target.jobNo);
  await expect(cardOf(page, target._id)).toBeVisible();

  // The search is emptied first, or the filter would apply to that one result.
  await shown(page.getByPlaceholder('Search by vehicle, plate or customer…')).fill('');
  await shown(page.getByTestId('taskel-filter-button')).click();
  await shown(page.getByTestId('taskel-filter-sheet')).getByText('Cancelled', { exact: true }).click();
  await expect(shown(page.getByTestId('taskel-filter-button'))).toContainText('Cancelled');
  await expect.poll(async () => {
    const pills = await shown(page.getByTestId('taskel-status-pill')).allInnerTexts();
    // An empty list would satisfy every(), so at least one pill is required while the list
    // reloads.
    return pills.length > 0 && pills.every((pill) => pill === 'Cancelled');
  }).toBe(true);
});

test('a status change shows in the list and the dashboard at once, and in a second window through the realtime channel', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  const pendingBefore = await statusTileValue(page, 'pending');

  // The host keeps one window; a second browser on the same origin stands for another desk.
  const otherDesk = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  try {
    // A separate browser shares no storage with the host's window, so it has to sign in itself.
    const second = await signInOn(await otherDesk.newPage({ viewport: { width: 1280, height: 860 } }), host.origin, standIn);
    // Both windows must start from the same figure, so that the later drop in the second one comes
    // from this change.
    await expect.poll(() => statusTileValue(second, 'pending')).toBe(pendingBefore);

    await openTaskels(page, host.origin);
    await shown(page.getByTestId('taskel-filter-button')).click();
    await shown(page.getByTestId('taskel-filter-sheet')).getByText('Pending', { exact: true }).click();
    await expect.poll(async () => (await shown(page.getByTestId('taskel-status-pill')).allInnerTexts()).every((pill) => pill === 'Pending')).toBe(true);
    const card = cards(page).first();
    // The id is noted before the status changes: once this card leaves the filtered list, first()
    // would point to another one.
    const id = (await card.getAttribute('data-testid'))!.replace('taskel-card-', '');

    await card.getByTestId('taskel-status-pill').click();
    await shown(page.getByTestId('taskel-status-sheet')).getByText('Completed', { exact: true }).click();
    await expect(page.getByText('Status: Completed')).toBeVisible();
    // The pending filter no longer holds it.
    await expect(cardOf(page, id)).toHaveCount(0);

    // Nothing reloads or touches the second window, so its tile can only follow through a pushed
    // update: from 12 to 11, for example.
    await expect.poll(() => statusTileValue(second, 'pending'), { timeout: 10_000 }).toBe(pendingBefore - 1);
    // Back to the dashboard inside the app: the cached summary must already be the new one.
    await shown(page.getByRole('button', { name: 'Dashboard', exact: true })).first().click();
    await expect.poll(() => statusTileValue(page, 'pending'), { timeout: 3000 }).toBe(pendingBefore - 1);
  } finally {
    // Runs after a failed check as well, so no browser process is left behind.
    await otherDesk.close();
  }
});

test('deleting a taskel asks first', async ({ host, standIn }) => {
  const page = await signIn(host, standIn);
  await openTaskels(page, host.origin);
  const card = cards(page).first();
  const id = (await card.getAttribute('data-testid'))!.replace('taskel-card-', '');

  await (await openActions(card)).getByText('Delete', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete taskel?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog must be gone before the card is checked, which shows that cancelling kept the
  // taskel.
  await expect(dialog).toHaveCount(0);
  await expect(cardOf(page, id)).toBeVisible();

  await (await openActions(cardOf(page, id))).getByText('Delete', { exact: true }).click();
  // Looked up inside the dialog, so the click confirms the deletion and can't hit another 'Delete'
  // on the page.
  await page.getByRole('alertdialog', { name: 'Delete taskel?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Taskel Deleted')).toBeVisible();
  await expect(cardOf(page, id)).toHaveCount(0);
});

test('a taskel is put on a bay and assigned to a staff user', async ({ host, standIn }) => {
  const session = await backendSession(standIn);
  const bays = await backendGet<{ _id: string; name: string; taskelId?: unknown }[] | { data: { _id: string; name: string; taskelId?: unknown }[] }>(
    standIn,
    session,
    `/api/bays/name/${session.orgId}`,
  );
  // The bays come as a bare list or under data. One without a taskel is needed; if all were taken,
  // reading its name would throw.
  const free = (Array.isArray(bays) ? bays : bays.data).find((bay) => !bay.taskelId)!;
  const page = await signIn(host, standIn);
  await openTaskels(page, host.origin);
  const card = cards(page).first();
  const id = (await card.getAttribute('data-testid'))!.replace('taskel-card-', '');

  await (await openActions(card)).getByText('Bay: Assign to bay').click();
  const bayPicker = shown(page.getByTestId('bay-picker'));
  await bayPicker.getByText(free.name, { exact: true }).click();
  await expect(page.getByText(`Taskel moved to ${free.name}`)).toBeVisible();
  // The picker has to close before the card's actions can be opened again.
  await expect(bayPicker).toHaveCount(0);
  // Reopening the sheet shows the bay now stored for the card. The sheet stays open, and the user
  // assignment below starts from it.
  await expect((await openActions(cardOf(page, id))).getByText(`Bay: ${free.name}`)).toBeVisible();

  await shown(page.getByTestId('taskel-actions-sheet')).getByText('Assign user').click();
  const staffPicker = shown(page.getByTestId('staff-picker'));
  await staffPicker.getByText('Ravi Menon', { exact: true }).click();
  await expect(page.getByText('Assigned to Ravi Menon')).toBeVisible();
  const taskel = await backendGet<{ data: { assignedTo: { name: string }[] } }>(standIn, session, `/api/taskels/getOneTaskel/${id}`);
  // Others may already be assigned, so the list only has to contain the chosen user.
  expect(taskel.data.assignedTo.map((user) => user.name)).toContain('Ravi Menon');
});
