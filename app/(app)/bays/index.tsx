import { BaysScreen } from '@/components/bays/BaysScreen';

export default function BaysRoute() {
  return <BaysScreen />;
}
