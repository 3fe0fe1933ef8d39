import { TechnicianSignupScreen } from '@/components/auth/TechnicianSignupScreen';

export default TechnicianSignupScreen;
