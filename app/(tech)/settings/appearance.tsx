import { useTranslation } from 'react-i18next';

import { AppearanceSettingsScreen } from '@/components/settings/AppearanceSettingsScreen';

export default function TechAppearanceSettings() {
  const { t } = useTranslation(['nav']);
  return <AppearanceSettingsScreen eyebrow={t('nav:tabs.profile')} fallbackHref="/(tech)/(tabs)/profile" />;
}
