import { TechTabsLayout } from '@/components/tech/TechTabsLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function TechTabsArea() {
  return <TechTabsLayout />;
}
