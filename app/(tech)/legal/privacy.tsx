/*
 * Uses the statically imported privacy page directly as the technician area's route.
 */
import { PrivacyScreen } from '@/components/legal/LegalPages';

export default PrivacyScreen;
