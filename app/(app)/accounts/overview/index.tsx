/*
 * Exports the accounts overview screen directly as the overview index route.
 */
import { AccountsOverviewScreen } from '@/components/accounts/overview/AccountsOverviewScreen';

export default AccountsOverviewScreen;
