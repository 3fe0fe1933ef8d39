import { TechProfileEditScreen } from '@/components/tech/TechProfileEditScreen';

export default function TechProfileEditRoute() {
  return <TechProfileEditScreen />;
}
