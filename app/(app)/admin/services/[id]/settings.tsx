import { ServiceCategorySettingsScreen } from '@/components/admin/services/CategoryFormScreens';

export default function ServiceCategorySettingsRoute() {
  return <ServiceCategorySettingsScreen />;
}
