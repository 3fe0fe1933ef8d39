/*
 * Wraps the supplier routes in the accounts layout for `suppliers`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function SuppliersLayout() {
  return <AccountsAreaLayout area="suppliers" />;
}
