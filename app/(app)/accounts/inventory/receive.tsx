/*
 * Receives stock without an item id in the path.
 */
import { ReceiveStockScreen } from '@/components/inventory/StockScreens';

export default ReceiveStockScreen;
