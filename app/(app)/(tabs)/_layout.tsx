import { StaffTabsLayout } from '@/components/navigation/StaffTabsLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function StaffTabsArea() {
  return <StaffTabsLayout />;
}
