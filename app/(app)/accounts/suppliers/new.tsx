/*
 * Route for adding a supplier, exporting the form screen directly.
 */
import { NewSupplierScreen } from '@/components/suppliers/SupplierFormScreens';

export default NewSupplierScreen;
