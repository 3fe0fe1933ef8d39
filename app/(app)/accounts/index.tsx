/*
 * Exports the accounts hub screen directly as the section's index route.
 */
import { AccountsHubScreen } from '@/components/accounts/AccountsHubScreen';

export default AccountsHubScreen;
