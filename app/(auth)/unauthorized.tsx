/*
 * Exports the lazy screen on which signed-in users with unsupported roles may stay.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/auth/UnauthorizedScreen').then((module) => module.UnauthorizedScreen));
