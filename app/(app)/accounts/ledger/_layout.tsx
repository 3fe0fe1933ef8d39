/*
 * Wraps the ledger routes in the accounts layout for `ledger`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function LedgerLayout() {
  return <AccountsAreaLayout area="ledger" />;
}
