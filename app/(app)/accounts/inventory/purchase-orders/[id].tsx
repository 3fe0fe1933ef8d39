/*
 * Route for one purchase order, addressed by the path's `id`.
 */
import { PurchaseOrderScreen } from '@/components/purchaseOrders/PurchaseOrderScreen';

export default PurchaseOrderScreen;
