/*
 * Renders the change-password screen through a lazy import, with no props from the route.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const ChangePasswordScreen = lazyScreen(() => import('@/components/profile').then((module) => module.ChangePasswordScreen));

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
