/*
 * Route for editing an existing inventory item, exporting the screen directly.
 */
import { EditInventoryItemScreen } from '@/components/inventory/ItemFormScreens';

export default EditInventoryItemScreen;
