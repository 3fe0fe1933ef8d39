import { EditBayScreen } from '@/components/bays/BayFormScreens';

export default function EditBayRoute() {
  return <EditBayScreen />;
}
