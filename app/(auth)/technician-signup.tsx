/*
 * Exports the lazily imported technician sign-up screen as the route component.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/auth/TechnicianSignupScreen').then((module) => module.TechnicianSignupScreen));
