/*
 * Route for the low-stock screen, which is exported without a wrapper.
 */
import { LowStockScreen } from '@/components/inventory/LowStockScreen';

export default LowStockScreen;
