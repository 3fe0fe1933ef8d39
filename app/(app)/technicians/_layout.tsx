import { TechniciansLayout } from '@/components/technicians/TechniciansLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function TechniciansArea() {
  return <TechniciansLayout />;
}
