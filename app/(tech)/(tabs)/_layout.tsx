import { TechTabsLayout } from '@/components/tech/TechTabsLayout';

export default TechTabsLayout;
