/*
 * Exports the lazily imported login screen directly as the route component.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/auth/LoginScreen').then((module) => module.LoginScreen));
