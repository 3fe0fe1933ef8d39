/*
 * Uses the onboarding screen itself as the route, through a static import.
 */
import { OnboardingScreen } from '@/components/onboarding/OnboardingScreen';

export default OnboardingScreen;
