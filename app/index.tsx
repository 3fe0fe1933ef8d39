/*
 * Hands the root path to FirstRoute, which is imported statically.
 */
import { FirstRoute } from '@/components/frame/FirstRoute';

export default FirstRoute;
