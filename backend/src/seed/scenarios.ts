/*
 * Maps each scenario name to its seeding function, and lets callers check a plain string before
 * running one.
 */
import type { AppContext } from '../context';
import type { DemoAccounts } from '../settings';
import { seedDemo } from './demo';
import { seedLargeWorkshop } from './largeWorkshop';
import { seedLedger50k } from './ledger50k';
import { seedTaskels10k } from './taskels10k';
import type { Scenario } from './types';

/** Named starting states; tests and the program pick one by name. */
export const SCENARIOS = {
  demo: seedDemo,
  // Writes nothing, not even the demo workshop.
  empty: async () => {},
  'taskels-10k': seedTaskels10k,
  'large-workshop': seedLargeWorkshop,
  'ledger-50k': seedLedger50k,
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof SCENARIOS;

/**
 * Checks own keys only, so inherited names such as "toString" are refused.
 */
export function isScenarioName(name: string): name is ScenarioName {
  return Object.hasOwn(SCENARIOS, name);
}

export function seedScenario(ctx: AppContext, name: ScenarioName, accounts: DemoAccounts): Promise<void> {
  return SCENARIOS[name](ctx, accounts);
}
