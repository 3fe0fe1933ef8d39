/*
 * Uses the statically imported not-found screen for paths that match no route.
 */
import { NotFoundScreen } from '@/components/frame/NotFoundScreen';

export default NotFoundScreen;
