import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './browser';
import { expect } from './fixtures';

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
export const shown = (locator: Locator) => locator.filter({ visible: true });

export type Credentials = { email: string; password: string };

/** Signs in through the sign-in form, as the user does. */
export async function signInOn(page: Page, origin: string, account: Credentials): Promise<void> {
  await page.goto(`${origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await shown(page.getByPlaceholder(/@/)).fill(account.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(account.password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
}

/** Signs in through the form and waits for the dashboard's figures. */
export async function signedIn(page: Page, origin: string, account: Credentials): Promise<Page> {
  await signInOn(page, origin, account);
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
  return page;
}

/** A second desktop on the same interface, as another window of the account would be. */
export async function withSecondWindow<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const browser: Browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS });
  try {
    return await run(await browser.newPage({ viewport: { width: 1280, height: 860 } }));
  } finally {
    await browser.close();
  }
}
