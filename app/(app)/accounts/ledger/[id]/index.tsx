/*
 * Index route under a ledger entry's id, showing that entry.
 */
import { LedgerEntryScreen } from '@/components/accounts/ledger/LedgerEntryScreen';

export default LedgerEntryScreen;
