/*
 * Wraps the statement routes in the accounts layout for `statements`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function StatementsLayout() {
  return <AccountsAreaLayout area="statements" />;
}
