/*
 * Wraps the report routes in the accounts layout for `reports`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function ReportsLayout() {
  return <AccountsAreaLayout area="reports" />;
}
