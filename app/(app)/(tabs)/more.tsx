/*
 * Uses the imported `MoreScreen` directly as the tab's route component.
 */
import { MoreScreen } from '@/components/navigation/MoreScreen';

export default MoreScreen;
