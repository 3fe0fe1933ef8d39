import { StaffTabsLayout } from '@/components/navigation/StaffTabsLayout';

export default StaffTabsLayout;
