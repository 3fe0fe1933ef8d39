/*
 * Uses the statically imported no-access screen itself as the route component.
 */
import { NoAccessScreen } from '@/components/frame/NoAccessScreen';

export default NoAccessScreen;
