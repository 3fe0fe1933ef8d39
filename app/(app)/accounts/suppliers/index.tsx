/*
 * Exports the suppliers screen directly as the suppliers index route.
 */
import { SuppliersScreen } from '@/components/suppliers/SuppliersScreen';

export default SuppliersScreen;
