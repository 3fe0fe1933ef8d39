/*
 * Route for editing the supplier that the path's `id` names.
 */
import { EditSupplierScreen } from '@/components/suppliers/SupplierFormScreens';

export default EditSupplierScreen;
