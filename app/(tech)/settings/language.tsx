/*
 * Shows the shared language settings for the technician area, with the profile tab as both the
 * eyebrow label and the fallback route.
 */
import { useTranslation } from 'react-i18next';

import { lazyScreen } from '@/components/ui/lazyScreen';

const LanguageSettingsScreen = lazyScreen(() => import('@/components/settings').then((module) => module.LanguageSettingsScreen));

export default function TechLanguageSettings() {
  const { t } = useTranslation(['nav']);
  return <LanguageSettingsScreen eyebrow={t('nav:tabs.profile')} fallbackHref="/(tech)/(tabs)/profile" />;
}
