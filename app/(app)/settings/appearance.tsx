import { useTranslation } from 'react-i18next';

import { AppearanceSettingsScreen } from '@/components/settings/AppearanceSettingsScreen';

export default function StaffAppearanceSettings() {
  const { t } = useTranslation(['nav']);
  return <AppearanceSettingsScreen eyebrow={t('nav:tabs.more')} fallbackHref="/(app)/(tabs)/more" />;
}
