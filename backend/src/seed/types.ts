/*
 * The one signature that lets seeders share a table and build on each other.
 */
import type { AppContext } from '../context';
import type { DemoAccounts } from '../settings';

export type Scenario = (ctx: AppContext, accounts: DemoAccounts) => Promise<void>;
