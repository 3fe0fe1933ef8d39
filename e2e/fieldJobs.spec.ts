import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf, type Account } from './support/session';

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Holds just the fields these tests read. The newest placement is the last one, which is why they
 * take `placements.at(-1)`.
 */
type Job = { _id: string; reference: string; status: string; placements: { taskel?: string; jobNo?: string; viaTransfer?: boolean }[] };

/**
 * Returns the status beside the body and does not throw on a refusal, so a test can expect a 403.
 * The reply has to be JSON, and `T` is the caller's word for its shape, not checked here.
 */
async function backend<T>(standIn: StandIn, account: Account, path: string, init: { method?: string; body?: object } = {}): Promise<{ status: number; body: T }> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'x-auth-token': await tokenOf(standIn, account), ...(init.body ? { 'content-type': 'application/json' } : {}) },
    ...(init.body ? { body: JSON.stringify(init.body) } : {}),
  });
  return { status: reply.status, body: (await reply.json()) as T };
}

/**
 * Searches the admin's own list. An unknown reference gives `undefined` despite the `!`, and the
 * test then fails where it first reads a field.
 */
async function jobNamed(standIn: StandIn, reference: string): Promise<Job> {
  const { body } = await backend<{ data: Job[] }>(standIn, 'admin', '/api/field-jobs/mine');
  return body.data.find((job) => job.reference === reference)!;
}

/**
 * The grid's test id starts with the same prefix and the grid contains every tile's text, so
 * without the `:not` it would match beside the tile.
 */
function tileOf(page: Page, reference: string): Locator {
  return shown(page.locator('[data-testid^="field-job-"]:not([data-testid="field-job-grid"])', { hasText: reference }));
}

test('a supervisor works the field-job inbox', async ({ host, standIn }) => {
  const { page } = host;
  // Read before the job is declined, while its last placement is still this workshop's; the taskel
  // id is needed at the end of the test.
  const declined = await jobNamed(standIn, 'FI-2027-0138');
  await openSignedIn(host, standIn, '/(app)/field-jobs', 'supervisor');

  const offersTab = shown(page.getByRole('tab', { name: /Awaiting your answer/ }));
  await expect(offersTab).toContainText('2');
  await expect(tileOf(page, 'FI-2027-0141')).toContainText('Customer waiting for a call before noon.');
  // Passing a job on is not offered to a supervisor; the admin's test below uses this very button.
  await expect(shown(page.getByRole('button', { name: 'Pass to another garage' }))).toHaveCount(0);

  await tileOf(page, 'FI-2027-0141').getByRole('button', { name: 'Accept job' }).click();
  await expect(page.getByText('Job accepted. It is in your taskel list.')).toBeVisible();
  await expect(tileOf(page, 'FI-2027-0141')).toHaveCount(0);
  // One of the two offers was answered, so the count on the tab goes from 2 to 1 without a reload.
  await expect(offersTab).toContainText('1');

  await tileOf(page, 'FI-2027-0138').getByRole('button', { name: 'Decline' }).click();
  const sheet = shown(page.getByTestId('decline-sheet'));
  await expect(sheet).toContainText('It goes back to the field supervisor to route elsewhere.');
  const note = sheet.getByLabel('Note (optional)');
  await note.fill('x'.repeat(600));
  // Of 600 letters 500 stay, the most the note takes. The next `fill` replaces them all.
  await expect(note).toHaveValue('x'.repeat(500));
  await note.fill('  Outside our area  ');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Declined. The supervisor has it back.')).toBeVisible();
  await expect(shown(page.getByTestId('decline-sheet'))).toHaveCount(0);
  await expect(shown(page.getByText('No field jobs right now.'))).toBeVisible();

  await shown(page.getByRole('tab', { name: 'Accepted' })).click();
  await expect(tileOf(page, 'FI-2027-0141')).toBeVisible();
  await expect(tileOf(page, 'FI-2027-0141').getByRole('button', { name: 'Open taskel' })).toBeVisible();

  // The taskel this workshop opened for the declined job now reads cancelled in the taskel list.
  await page.goto(`${host.origin}/(app)/(tabs)/taskels`);
  const card = shown(page.getByTestId(`taskel-card-${declined.placements.at(-1)!.taskel}`));
  await expect(card.getByTestId('taskel-status-pill')).toHaveText('Cancelled');
});

test('an admin passes a job on, and an answer that came second is told so', async ({ host, standIn }) => {
  const { page } = host;
  // Both ids are fetched first, because the calls to the backend further down need them after the
  // tiles have left the screen.
  const passed = await jobNamed(standIn, 'FI-2027-0141');
  const raced = await jobNamed(standIn, 'FI-2027-0138');
  await openSignedIn(host, standIn, '/(app)/field-jobs', 'admin');

  await tileOf(page, 'FI-2027-0141').getByRole('button', { name: 'Pass to another garage' }).click();
  const sheet = shown(page.getByTestId('transfer-sheet'));
  await expect(sheet.getByText('Creekside Auto Repairs LLC')).toBeVisible();
  await expect(sheet.getByText('Riyadh Motor Works')).toHaveCount(0);
  // Nothing is chosen yet, so there is nothing to confirm. The button works once a garage's radio
  // is picked.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  // Typed in lower case, and still finds Marina Motors while Solo Tint Studio drops out.
  await sheet.getByPlaceholder('Search garages…').fill('marina');
  await expect(sheet.getByText('Solo Tint Studio')).toHaveCount(0);
  await sheet.getByRole('radio', { name: /Marina Motors/ }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Passed on. Your taskel has been closed.')).toBeVisible();
  await expect(tileOf(page, 'FI-2027-0141')).toHaveCount(0);

  // Fetched again, because `passed` dates from before the transfer and lacks the new placement.
  const { body: after } = await backend<{ data: Job }>(standIn, 'admin', `/api/field-jobs/${passed._id}`);
  const placed = after.data.placements.at(-1)!;
  expect(placed.viaTransfer).toBe(true);
  // The new placement's taskel belongs to the other workshop: this one may not read it.
  expect((await backend(standIn, 'admin', `/api/taskels/getOneTaskel/${placed.taskel}`)).status).toBe(403);

  // Another window answers the offer while this one has its sheet open.
  await tileOf(page, 'FI-2027-0138').getByRole('button', { name: 'Decline' }).click();
  const decline = shown(page.getByTestId('decline-sheet'));
  await expect(decline).toBeVisible();
  // The supervisor's answer gets in first, and the 200 shows that it was taken, while the admin's
  // sheet still shows the offer as open.
  expect((await backend(standIn, 'supervisor', `/api/field-jobs/${raced._id}/respond`, { method: 'POST', body: { decision: 'accepted' } })).status).toBe(200);
  // This answer now comes second. The sheet closes, the offer leaves the inbox and the job turns
  // up under Accepted: the first answer stands.
  await decline.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page.getByTestId('decline-sheet'))).toHaveCount(0);
  await expect(tileOf(page, 'FI-2027-0138')).toHaveCount(0);
  await expect(shown(page.getByText('No field jobs right now.'))).toBeVisible();
  await shown(page.getByRole('tab', { name: 'Accepted' })).click();
  await expect(tileOf(page, 'FI-2027-0138')).toBeVisible();
});
