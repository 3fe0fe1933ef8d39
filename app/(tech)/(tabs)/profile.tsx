import { TechProfileScreen } from '@/components/tech/TechProfileScreen';

export default function TechProfileTab() {
  return <TechProfileScreen />;
}
