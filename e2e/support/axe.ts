import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

function summarise(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    // The element's opening markup names it better than its generated class names.
    targets: result.nodes.slice(0, 5).map((node) => `${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`.trim()),
  };
}

/** Runs axe-core over the page as it stands; the critical and serious findings come back. */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the debugging protocol, so the page's own script policy does not apply.
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    () => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  return results.violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious').map(summarise);
}
