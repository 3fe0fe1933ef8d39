import { ServiceCategoryScreen } from '@/components/admin/services/ServiceCategoryScreen';

export default function ServiceCategoryRoute() {
  return <ServiceCategoryScreen />;
}
