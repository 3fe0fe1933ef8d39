import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };

const bayCard = (page: Page, name: string) => shown(page.getByTestId(/^bay-card-/)).filter({ hasText: name });
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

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
  await expect(shown(page.getByText('5 of 7 bays in use'))).toBeVisible();

  // A running window counts down on its own, without a reload.
  const countdown = bayCard(page, 'Bay 1').getByTestId('bay-countdown');
  await expect(countdown).toHaveText(/^\d+h \d+m \d+s$/);
  const first = await countdown.innerText();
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
  await expect(shown(page.getByRole('button', { name: /^Choose date and time for Check-Out, Click to choose/ }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Save Changes' })).click();
  await expect(shown(page.getByText('Bay Updated'))).toBeVisible();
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
