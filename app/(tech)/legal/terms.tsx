/*
 * Uses the statically imported terms page directly as the technician area's route.
 */
import { TermsScreen } from '@/components/legal/LegalPages';

export default TermsScreen;
