/*
 * Exports the lazily imported organisation sign-up screen as the route component.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

export default lazyScreen(() => import('@/components/auth/OrganizationSignupScreen').then((module) => module.OrganizationSignupScreen));
