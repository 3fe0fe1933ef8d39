import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address shows the full route path while no screen answers it yet, and the path without its
 * groups once one does; either way it is the route the redirect chose.
 */
export async function expectRoute(page: Page, routePath: string): Promise<void> {
  const withoutGroups = routePath.replace(/\/\([^)]+\)/g, '') || '/';
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return decodeURIComponent(url.pathname + url.search);
    })
    .toMatch(new RegExp(`^(${escape(routePath)}|${escape(withoutGroups)})$`));
}
