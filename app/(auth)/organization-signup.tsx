import { OrganizationSignupScreen } from '@/components/auth/OrganizationSignupScreen';

export default OrganizationSignupScreen;
