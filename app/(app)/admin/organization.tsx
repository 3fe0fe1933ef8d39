import { OrganizationSettingsScreen } from '@/components/admin/organization/OrganizationSettingsScreen';

export default function OrganizationSettingsRoute() {
  return <OrganizationSettingsScreen />;
}
