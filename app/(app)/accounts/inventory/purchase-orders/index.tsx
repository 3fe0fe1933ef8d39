/*
 * Index route for purchase orders, exporting the list screen directly.
 */
import { PurchaseOrdersScreen } from '@/components/purchaseOrders/PurchaseOrdersScreen';

export default PurchaseOrdersScreen;
