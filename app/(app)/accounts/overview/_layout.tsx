/*
 * Wraps the overview route in the accounts layout for `overview`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function OverviewLayout() {
  return <AccountsAreaLayout area="overview" />;
}
