/*
 * Wraps the inventory routes in the accounts layout for `inventory`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function InventoryLayout() {
  return <AccountsAreaLayout area="inventory" />;
}
