/*
 * Route for adding an inventory item, exporting the form screen directly.
 */
import { NewInventoryItemScreen } from '@/components/inventory/ItemFormScreens';

export default NewInventoryItemScreen;
