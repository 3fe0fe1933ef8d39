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

async function violations(page: Page, rules?: readonly string[]): Promise<Result[]> {
  // Evaluated through the debugging protocol, so the page's own script policy does not apply.
  await page.evaluate(AXE_SOURCE);
  const options = { resultTypes: ['violations'], ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}) };
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, runOptions),
    options,
  );
  return results.violations;
}

/** Runs axe-core over the page as it stands; the critical and serious findings come back. */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  return (await violations(page)).filter((violation) => violation.impact === 'critical' || violation.impact === 'serious').map(summarise);
}

/** The findings of the given rules only, whatever their impact. */
export async function findingsOf(page: Page, rules: readonly string[]): Promise<Finding[]> {
  return (await violations(page, rules)).map(summarise);
}
