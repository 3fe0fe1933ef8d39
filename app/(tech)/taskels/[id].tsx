import { TechTaskelScreen } from '@/components/tech/TechTaskelScreen';

export default function TechTaskelRoute() {
  return <TechTaskelScreen />;
}
