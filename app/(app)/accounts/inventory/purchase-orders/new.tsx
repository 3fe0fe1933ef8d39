/*
 * Route for a new purchase order, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/accounts').then((module) => module.NewPurchaseOrderScreen));
