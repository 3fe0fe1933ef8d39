/*
 * Exports the inventory screen directly as the inventory index route.
 */
import { InventoryScreen } from '@/components/inventory/InventoryScreen';

export default InventoryScreen;
