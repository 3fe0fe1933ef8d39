/*
 * Shows the shared appearance settings for the technician area: the translated profile tab label
 * is the eyebrow, and that tab is the fallback route.
 */
import { useTranslation } from 'react-i18next';

import { lazyScreen } from '@/components/ui/lazyScreen';

const AppearanceSettingsScreen = lazyScreen(() => import('@/components/settings').then((module) => module.AppearanceSettingsScreen));

export default function TechAppearanceSettings() {
  const { t } = useTranslation(['nav']);
  return <AppearanceSettingsScreen eyebrow={t('nav:tabs.profile')} fallbackHref="/(tech)/(tabs)/profile" />;
}
