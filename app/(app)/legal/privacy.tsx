/*
 * Exports the lazily imported privacy screen directly as the route component.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/legal').then((module) => module.PrivacyScreen));
