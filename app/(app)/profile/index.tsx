/*
 * Renders the profile screen through a lazy import, with no props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const ProfileScreen = lazyScreen(() => import('@/components/profile').then((module) => module.ProfileScreen));

export default function ProfileRoute() {
  return <ProfileScreen />;
}
