import { TechBookingScreen } from '@/components/tech/TechBookingScreen';

export default function TechBookingRoute() {
  return <TechBookingScreen />;
}
