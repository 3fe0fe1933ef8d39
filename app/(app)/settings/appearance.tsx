/*
 * Shows the shared appearance settings for the staff area: the translated "more" tab label is the
 * eyebrow, and that tab is the fallback route.
 */
import { useTranslation } from 'react-i18next';

import { lazyScreen } from '@/components/ui/lazyScreen';

const AppearanceSettingsScreen = lazyScreen(() => import('@/components/settings').then((module) => module.AppearanceSettingsScreen));

export default function StaffAppearanceSettings() {
  const { t } = useTranslation(['nav']);
  return <AppearanceSettingsScreen eyebrow={t('nav:tabs.more')} fallbackHref="/(app)/(tabs)/more" />;
}
