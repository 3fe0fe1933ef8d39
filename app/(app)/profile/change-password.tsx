import { ChangePasswordScreen } from '@/components/profile/ChangePasswordScreen';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
