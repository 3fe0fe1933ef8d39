import { useTranslation } from 'react-i18next';

import { LanguageSettingsScreen } from '@/components/settings/LanguageSettingsScreen';

export default function StaffLanguageSettings() {
  const { t } = useTranslation(['nav']);
  return <LanguageSettingsScreen eyebrow={t('nav:tabs.more', 'More')} fallbackHref="/(app)/(tabs)/more" />;
}
