import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';
import { formatCountdown } from '@/utils/countdown';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };

/**
 * The text filter matches any part of a card, so "Bay 1" would also find a "Bay 10". A name passed
 * here must pick out a single card.
 */
const bayCard = (page: Page, name: string) => shown(page.getByTestId(/^bay-card-/)).filter({ hasText: name });
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * Returns as soon as the action is pressed, so the caller must wait for the dialog, screen or
 * message that follows.
 */
async function chooseAction(page: Page, bay: string, action: string): Promise<void> {
  await bayCard(page, bay).getByRole('button', { name: `Actions for ${bay}` }).click();
  // The bay's own sheet: the one of the bay before may still be fading out.
  const sheet = shown(page.getByTestId('bay-actions-sheet')).filter({ has: page.getByText(bay, { exact: true }) });
  await sheet.getByText(action, { exact: true }).click();
}

test('Running the bays: live countdowns, a taskel taken out, a window cleared, a bay made and deleted', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/');
  await page.getByTestId('web-sidebar').getByRole('button', { name: 'Bays' }).click();
  await expect.poll(() => pathOf(page)).toBe('/bays');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Service Bays' }))).toBeVisible();
  // The tally moves only with occupancy: 5 of 7 at the start, 4 of 7 once Bay 2 is emptied, 4 of 8
  // with the empty wash bay added, and 4 of 7 when that is deleted. Clearing Bay 1's check-out
  // leaves it unchanged.
  await expect(shown(page.getByText('5 of 7 bays in use'))).toBeVisible();

  // A running window counts down on its own, without a reload.
  const countdown = bayCard(page, 'Bay 1').getByTestId('bay-countdown');
  await expect(countdown).toHaveText(/^\d+h \d+m \d+s$/);
  const first = await countdown.innerText();
  // Two seconds leave room for at least one tick of a countdown that changes every second.
  await expect.poll(() => countdown.innerText(), { timeout: 2000, intervals: [250] }).not.toBe(first);
  await expect(bayCard(page, 'Bay 4').getByTestId('bay-countdown')).toHaveText('Not started');
  await expect(bayCard(page, 'Bay 5').getByTestId('bay-countdown')).toHaveText('Expired');

  await chooseAction(page, 'Bay 2', 'Remove taskel?');
  const removal = page.getByRole('alertdialog', { name: 'Remove taskel?' });
  await expect(removal).toContainText('will be freed from Bay 2.');
  await removal.getByRole('button', { name: 'Remove' }).click();
  await expect(shown(page.getByText('Taskel removed'))).toBeVisible();
  await expect(bayCard(page, 'Bay 2')).toContainText('Empty bay');
  await expect(shown(page.getByText('4 of 7 bays in use'))).toBeVisible();

  // A cleared check-out is really cleared: after a reload the card has no window to count.
  await chooseAction(page, 'Bay 1', 'Edit Bay');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Edit Bay' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Clear Check-Out' })).click();
  // The picker must read as unset before saving, so that the form has taken in the clearing by the
  // time it is sent.
  await expect(shown(page.getByRole('button', { name: /^Choose date and time for Check-Out, Click to choose/ }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Save Changes' })).click();
  await expect(shown(page.getByText('Bay Updated'))).toBeVisible();
  // Reloading before the app has returned to the list would load the edit form again.
  await expect.poll(() => pathOf(page)).toBe('/bays');
  await page.reload();
  await expect(bayCard(page, 'Bay 1').getByTestId('bay-countdown')).toHaveText('N/A');

  await shown(page.getByRole('button', { name: 'Create New Bay' })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Create New Bay' }))).toBeVisible();
  await shown(page.getByPlaceholder('e.g. Bay 1')).fill('Wash bay');
  await shown(page.getByRole('button', { name: 'Create Bay' })).click();
  await expect(shown(page.getByText('Bay Created'))).toBeVisible();
  await expect(bayCard(page, 'Wash bay')).toContainText('Empty bay');
  await expect(shown(page.getByText('4 of 8 bays in use'))).toBeVisible();

  await chooseAction(page, 'Wash bay', 'Delete Bay');
  const deletion = page.getByRole('alertdialog', { name: 'Delete Bay' });
  await expect(deletion).toContainText('Wash bay will be removed.');
  await deletion.getByRole('button', { name: 'Delete' }).click();
  await expect(shown(page.getByText('Bay Deleted'))).toBeVisible();
  await expect(bayCard(page, 'Wash bay')).toHaveCount(0);
  await expect(shown(page.getByText('4 of 7 bays in use'))).toBeVisible();
});

/** Sets a bay's service window through the backend, as another desk would. */
async function setWindow(standIn: StandIn, name: string, window: { checkIn: string; checkOut: string }): Promise<void> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin'), 'content-type': 'application/json' };
  // Bays are listed by organisation, so the admin's own organisation id is read first and the bay
  // is then found by its exact name.
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const { data } = (await (await fetch(`${standIn.url}/api/bays/name/${me.user.organization._id}`, { headers })).json()) as { data: { _id: string; name: string }[] };
  const bay = data.find((each) => each.name === name);
  if (!bay) throw new Error(`the demo workshop has no ${name}`);
  const reply = await fetch(`${standIn.url}/api/bays/${bay._id}`, { method: 'PUT', headers, body: JSON.stringify(window) });
  // `fetch` resolves on an error status too. Without this throw a refused window would surface
  // only as a countdown that never expires.
  if (!reply.ok) throw new Error(`the window of ${name} was refused: ${reply.status}`);
}

/** Whether the page loaded last has asked for its organisation's events yet. */
function joinedSinceLoad(page: Page): () => boolean {
  let joined = false;
  // A load ends the sockets of the page before it, so a join seen earlier no longer counts. This
  // matters for the right-to-left languages, whose start reloads once.
  page.on('load', () => {
    joined = false;
  });
  // Only sockets opened after this listener is attached are seen, so the function must be called
  // before the screen is opened.
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => {
      // A binary frame carries a buffer instead of a string and is passed over.
      if (typeof frame.payload === 'string' && frame.payload.includes('join-organization')) joined = true;
    });
  });
  // Hands back a function, not the value, so that a poll reads the current state each time.
  return () => joined;
}

/**
 * `at` is in milliseconds by the browser's clock, taken in the same frame as the text.
 */
type Sample = { at: number; text: string };

/** The countdown's text at every frame until it reads the text, with the page's time of each. */
function samplesUntil(page: Page, testId: string, last: string): Promise<Sample[]> {
  // The whole loop runs inside the page, so no round trip to the test falls between two samples.
  // The function cannot see this scope, which is why both values are passed in as an argument.
  return page.evaluate(
    ({ testId, last }) =>
      new Promise<Sample[]>((done) => {
        const samples: Sample[] = [];
        const sample = () => {
          // More than one copy of the element can be in the document. One that is not laid out has
          // no client rectangles and is skipped.
          const shownText = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)).find((element) => element.getClientRects().length > 0);
          const text = shownText?.textContent ?? '';
          samples.push({ at: Date.now(), text });
          // The loop has no time limit of its own: if the text never comes, the test's timeout
          // ends it.
          if (text === last) done(samples);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
    { testId, last },
  );
}

// A tick may run late on a busy machine; a text older than this is wrong.
const LATE_MS = 250;

for (const language of ['en', 'ar', 'ur'] as const) {
  test(`A countdown reads the time left at every second, down to 0h 0m 0s and then Expired (${language})`, async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize(WIDE);
    // Attached before the screen opens, so that its first socket is not missed.
    const joined = joinedSinceLoad(page);
    await page.evaluate((code) => localStorage.setItem('taskel-lang', code), language);
    await openSignedIn(host, standIn, '/(app)/bays');
    // Reading the direction can fail in the middle of a reload. The catch turns that into a value
    // that does not match, so the poll tries again.
    const direction = language === 'en' ? 'ltr' : 'rtl';
    // A right-to-left start reloads once to take its direction.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir).catch(() => 'reloading')).toBe(direction);
    const countdown = bayCard(page, 'Bay 1').getByTestId('bay-countdown');
    await expect(countdown).toHaveText(/^\d+h \d+m \d+s$/);
    // The new window reaches the screen as a realtime event, which the channel opened once the page is idle.
    await expect.poll(joined).toBe(true);

    // A window that ends a few seconds from now, set while the screen shows the old one.
    const ends = Math.ceil(Date.now() / 1000) * 1000 + 5000;
    // Rounding up to a whole second puts the end 5 to 6 seconds ahead: set at 12:00:00.300, it
    // falls at 12:00:06. The check-in an hour earlier means the window is already running when it
    // arrives.
    const span = { checkIn: new Date(ends - 3_600_000).toISOString(), checkOut: new Date(ends).toISOString() };
    await setWindow(standIn, 'Bay 1', span);
    const samples = await samplesUntil(page, 'bay-countdown', 'Expired');

    // Drops the samples that still show the old window. If no text matched, the index would be -1,
    // only the final "Expired" would be kept, and the check of the last four texts would fail.
    const counted = samples.slice(samples.findIndex(({ text }) => text.startsWith('0h 0m ')));
    const expected = (at: number) => formatCountdown(span.checkIn, span.checkOut, at);
    // A text may be right for its own moment or for 250 ms before. A sample 100 ms after the
    // change from 3s to 2s may still read 3s, but one 300 ms after it may not.
    expect(counted.filter(({ at, text }) => text !== expected(at) && text !== expected(at - LATE_MS))).toEqual([]);
    // Collapses runs of equal texts, so many frames of the same second become one entry.
    const seen = counted.map(({ text }) => text).filter((text, index, texts) => text !== texts[index - 1]);
    // Only the end of the run is fixed, because how many seconds are seen before it depends on how
    // soon the event arrived.
    expect(seen.slice(-4)).toEqual(['0h 0m 2s', '0h 0m 1s', '0h 0m 0s', 'Expired']);
    // One left-to-right run on either screen; the bay, its window over, still holds its taskel.
    await expect(countdown).toHaveAttribute('dir', 'ltr');
    await expect(countdown).toHaveText('Expired');
    await page.reload();
    await expect(bayCard(page, 'Bay 1').getByTestId('bay-countdown')).toHaveText('Expired');
  });
}

test('at 1280 wide a bay card shows its labels and values whole', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/bays');
  await expect(shown(page.getByText('5 of 7 bays in use'))).toBeVisible();
  // `evaluateAll` does not wait for elements, hence the wait for the tally before it. A text
  // counts as cut when its content is more than one pixel wider than its box and the overflow is
  // not visible; the spare pixel absorbs rounding.
  const cut = await shown(page.getByTestId(/^bay-card-/)).evaluateAll((cards) =>
    cards.flatMap((card) =>
      Array.from(card.querySelectorAll('[dir]'))
        .filter((text) => text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).overflowX !== 'visible')
        .map((text) => text.textContent),
    ),
  );
  expect(cut).toEqual([]);
});
