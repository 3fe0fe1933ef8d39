/*
 * Wraps the tax route in the accounts layout for `tax`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function TaxLayout() {
  return <AccountsAreaLayout area="tax" />;
}
