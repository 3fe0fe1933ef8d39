/*
 * Exports the VAT return screen directly as the tax index route.
 */
import { VatReturnScreen } from '@/components/accounts/tax/VatReturnScreen';

export default VatReturnScreen;
