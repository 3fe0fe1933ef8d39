import { NewPurchaseOrderScreen } from '@/components/purchaseOrders/NewPurchaseOrderScreen';

export default NewPurchaseOrderScreen;
