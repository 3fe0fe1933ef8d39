/*
 * Exports the lazily imported forgot-password screen directly as the route component.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/auth/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen));
