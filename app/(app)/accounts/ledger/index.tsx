/*
 * Exports the ledger list screen directly as the ledger index route.
 */
import { LedgerListScreen } from '@/components/accounts/ledger/LedgerListScreen';

export default LedgerListScreen;
