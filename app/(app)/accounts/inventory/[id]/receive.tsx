/*
 * Receives stock for one item; the general receive route is separate.
 */
import { ItemReceiveStockScreen } from '@/components/inventory/StockScreens';

export default ItemReceiveStockScreen;
