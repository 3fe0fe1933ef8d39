import { TechLayout } from '@/components/tech/TechLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function TechAreaLayout() {
  return <TechLayout />;
}
