/*
 * Shows the theme choice as a list inside the common settings frame, handing the eyebrow and
 * fallback link straight through and adding only translated texts.
 */
import { useTranslation } from 'react-i18next';

import { SettingsScreenFrame, type SettingsScreenProps } from './SettingsScreenFrame';
import { ThemeToggle } from './ThemeToggle';

export function AppearanceSettingsScreen({ eyebrow, fallbackHref }: SettingsScreenProps) {
  const { t } = useTranslation('common');
  return (
    <SettingsScreenFrame
      eyebrow={eyebrow}
      fallbackHref={fallbackHref}
      title={t('theme.label')}
      subtitle={t('theme.change')}
      note={t('theme.body')}
    >
      <ThemeToggle layout="list" />
    </SettingsScreenFrame>
  );
}
