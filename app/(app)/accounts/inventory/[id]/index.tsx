/*
 * Index route under an inventory item's id, showing that item's screen.
 */
import { InventoryItemScreen } from '@/components/inventory/InventoryItemScreen';

export default InventoryItemScreen;
