/*
 * Route for adjusting an inventory item's stock, exporting the screen directly.
 */
import { AdjustStockScreen } from '@/components/inventory/StockScreens';

export default AdjustStockScreen;
