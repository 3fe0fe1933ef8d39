import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown } from './windows';

/**
 * Searches the open stock picker and picks a result of that search. The rows shown before the
 * search has answered give way to it as it does, and a press on one of them then is lost.
 */
export async function pickStockItem(page: Page, search: string, name: RegExp): Promise<void> {
  const sheet = shown(page.getByTestId('inventory-item-picker'));
  const rows = sheet.getByRole('button').filter({ hasText: 'On hand:' });
  await sheet.getByPlaceholder('Search parts by name or SKU…').fill(search);
  await expect
    .poll(async () => {
      const texts = await rows.allInnerTexts();
      return texts.length > 0 && texts.every((text) => text.toLowerCase().includes(search.toLowerCase()));
    })
    .toBe(true);
  await rows.filter({ hasText: name }).click();
  await expect(sheet).toHaveCount(0);
}
