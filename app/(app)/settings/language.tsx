/*
 * Shows the shared language settings for the staff area, with the "more" tab as fallback; "More"
 * is used if the translation is missing.
 */
import { useTranslation } from 'react-i18next';

import { lazyScreen } from '@/components/ui/lazyScreen';

const LanguageSettingsScreen = lazyScreen(() => import('@/components/settings').then((module) => module.LanguageSettingsScreen));

export default function StaffLanguageSettings() {
  const { t } = useTranslation(['nav']);
  return <LanguageSettingsScreen eyebrow={t('nav:tabs.more', 'More')} fallbackHref="/(app)/(tabs)/more" />;
}
