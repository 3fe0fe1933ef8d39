import { ServicesCatalogScreen } from '@/components/admin/services/ServicesCatalogScreen';

export default function ServicesCatalogRoute() {
  return <ServicesCatalogScreen />;
}
