/*
 * Route for editing the ledger entry that the path's `id` names.
 */
import { EditLedgerEntryScreen } from '@/components/accounts/ledger/LedgerEntryScreens';

export default EditLedgerEntryScreen;
