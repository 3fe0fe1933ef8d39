/*
 * Route for a new ledger entry, exporting its screen directly.
 */
import { NewLedgerEntryScreen } from '@/components/accounts/ledger/LedgerEntryScreens';

export default NewLedgerEntryScreen;
