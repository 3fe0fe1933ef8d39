import { NewServiceCategoryScreen } from '@/components/admin/services/CategoryFormScreens';

export default function NewServiceCategoryRoute() {
  return <NewServiceCategoryScreen />;
}
