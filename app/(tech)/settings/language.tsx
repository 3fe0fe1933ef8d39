import { useTranslation } from 'react-i18next';

import { LanguageSettingsScreen } from '@/components/settings/LanguageSettingsScreen';

export default function TechLanguageSettings() {
  const { t } = useTranslation(['nav']);
  return <LanguageSettingsScreen eyebrow={t('nav:tabs.profile')} fallbackHref="/(tech)/(tabs)/profile" />;
}
