import { TechLayout } from '@/components/tech/TechLayout';

export default TechLayout;
