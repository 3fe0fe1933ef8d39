/*
 * Wraps the accounts routes in the accounts layout for `area`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function AccountsLayout() {
  return <AccountsAreaLayout area="area" />;
}
