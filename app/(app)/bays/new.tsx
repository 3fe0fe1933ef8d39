import { NewBayScreen } from '@/components/bays/BayFormScreens';

export default function NewBayRoute() {
  return <NewBayScreen />;
}
