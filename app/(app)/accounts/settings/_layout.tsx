/*
 * Wraps the books settings in the accounts layout for `settings`.
 */
import { AccountsAreaLayout } from '@/components/accounts/AccountsAreaLayout';

export default function BooksSettingsLayout() {
  return <AccountsAreaLayout area="settings" />;
}
