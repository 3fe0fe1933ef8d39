import { UnauthorizedScreen } from '@/components/auth/UnauthorizedScreen';

export default UnauthorizedScreen;
